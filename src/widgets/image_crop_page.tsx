/**
 * The cropper of a picture of the player's own: a round frame for an avatar,
 * a frame of the profile header's shape for a background. The picture can be
 * moved and zoomed under the frame; the page answers the framed part in the
 * picture's pixels, or nothing when the player goes back.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { CropArea } from '@/utils/image_compress_utils';
import { NavigationService } from '@/utils/navigation_service';
import { translate } from '@/utils/translate';
import type { CropStyle } from '@/view_models/profile_view_model';
import { CustomButton } from './custom_button';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import styles from './image_crop_page.module.css';
import { AppColors } from '@/theme/colors';

export const IMAGE_CROP_ROUTE = 'ImageCrop';
/** The profile header is the screen's width by 23 % of its height. */
export const BACKGROUND_ASPECT = 412 / (915 * 0.23);

export function ImageCropPage({ imageUrl, style }: { imageUrl: string; style: CropStyle }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const done = (result: CropArea | null) => NavigationService.back(result);
  return (
    <main className={styles.page} data-testid="image-crop" data-crop-style={style}>
      <header className={styles.toolbar}>
        <h1 className={styles.title}>{translate('Crop')}</h1>
      </header>
      <div className={styles.area}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          minZoom={1}
          maxZoom={4}
          aspect={style === 'circle' ? 1 : BACKGROUND_ASPECT}
          cropShape={style === 'circle' ? 'round' : 'rect'}
          showGrid={style !== 'circle'}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <footer className={styles.controls}>
        <label className={styles.zoom}>
          <span>{translate('zoom')}</span>
          <input type="range" min={1} max={4} step={0.05} value={zoom} onChange={(e) => setZoom(Number(e.target.value))} />
        </label>
        <div className={styles.buttons}>
          <CustomButton baseColor={AppColors.error} faceColor={AppColors.errorFace} textColor={AppColors.white} text={translate('cancel')} onTap={() => done(null)} />
          <CustomButton
            {...PRIMARY_BUTTON}
            text={translate('use_picture')}
            isDisabled={area === null}
            onTap={() => done(area)}
          />
        </div>
      </footer>
    </main>
  );
}
