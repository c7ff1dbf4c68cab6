/*
 * Draws the preset backgrounds in the shared sheet frame, with the selection held as
 * backgroundIndex in the profile view model. A tap on a cell moves that index, and the footer
 * button then saves through updateImage. Unlike the avatar sheet it passes blockWhileBusy as
 * false, so the grid can still be used during a save.
 */
import { useState } from 'react';
import { unawaited } from '@/utils/dev_log';
import { translate } from '@/utils/translate';
import { ProfileViewModel } from '@/view_models/profile_view_model';
import { useViewModel } from '@/view_models/use_view_model';
import { ImagePickerUtils } from '@/widgets/image_picker_utils';
import { PresetTick } from './preset_tick';
import { PictureSheet, useImageSheet } from './picture_sheet';
import styles from './profile.module.css';

/** Half the screen's width to a seventh of the height under the bars, as the presets were drawn for. */
function cellRatio(): number {
  // Width divided by height, as aspectRatio expects. For a window of 390 by 844 the width is 195
  // and the height 764 / 7.2, about 106, giving roughly 1.84. The window is measured on each
  // render of a cell.
  return window.innerWidth / 2 / ((window.innerHeight - 56 - 24) / 7.2);
}

function BackgroundCell({ url, index, selected, onTap }: { url: string; index: number; selected: boolean; onTap: () => void }) {
  // Keeps the picture transparent until its load event, so a half-loaded image is not seen. Cells
  // are keyed by address, so a new address starts again from false.
  const [loaded, setLoaded] = useState(false);
  return (
    <button
      type="button"
      className={selected ? styles.backgroundSelected : styles.backgroundCell}
      aria-pressed={selected}
      aria-label={`${translate('select_bg')} ${index + 1}`}
      data-url={url}
      style={{ aspectRatio: cellRatio() }}
      onClick={onTap}
    >
      <img src={url} alt="" className={styles.backgroundPicture} style={{ opacity: loaded ? 1 : 0 }} onLoad={() => setLoaded(true)} />
      {selected && <PresetTick />}
    </button>
  );
}

/** The preset backgrounds, two to a row, and the player's own picture for a VIP. Only its button is blocked while saving. */
export function SelectBackground() {
  const viewModel = useViewModel(ProfileViewModel);
  const sheet = useImageSheet();
  const vip = viewModel.userService.userNotifier.value?.vip === true;
  return (
    <PictureSheet
      viewModel={viewModel}
      testId="select-background"
      blockWhileBusy={false}
      vip={vip}
      onLibrary={() => unawaited(viewModel.pickImage('profileBackground', sheet, ImagePickerUtils.pickImageFromGallery))}
      buttonText={translate('select_bg')}
      canSave={viewModel.backgroundIndex >= 0}
      onSave={() => unawaited(viewModel.updateImage('profileBackground', sheet))}
    >
      <ul className={styles.backgroundGrid}>
        {viewModel.backgrounds.map((url, i) => (
          <li key={url}>
            <BackgroundCell url={url} index={i} selected={i === viewModel.backgroundIndex} onTap={() => viewModel.onUpdateBackgroundIndex(i)} />
          </li>
        ))}
      </ul>
    </PictureSheet>
  );
}
