/**
 * A picture of the player's own, from the gallery to the bytes to store:
 * picked through the device's file chooser, turned upright, framed in the
 * cropper and compressed to JPEG. Null whenever the player cancels.
 */
import { imagePickerPort } from '@/platform/image_picker';
import { pictureCodecPort, type RgbaPixels } from '@/platform/picture_codec';
import { ImageCompressUtils, type CropArea } from '@/utils/image_compress_utils';
import { NavigationService } from '@/utils/navigation_service';
import type { CropStyle } from '@/view_models/profile_view_model';
import { IMAGE_CROP_ROUTE, ImageCropPage } from './image_crop_page';

/** What the cropper shows: the upright picture, so that it frames what will be stored. */
async function previewOf(upright: RgbaPixels): Promise<string> {
  const bytes = await pictureCodecPort().encodeJpeg(upright, 0.92);
  return URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
}

export const ImagePickerUtils = Object.freeze({
  async pickImageFromGallery(style: CropStyle): Promise<Uint8Array | null> {
    const picked = await imagePickerPort().pickImage();
    if (picked === null) return null;
    const codec = pictureCodecPort();
    const upright = await ImageCompressUtils.upright(picked.bytes, (bytes) => codec.decode(bytes));
    const preview = await previewOf(upright);
    try {
      const area = await NavigationService.push<CropArea | null>(<ImageCropPage imageUrl={preview} style={style} />, IMAGE_CROP_ROUTE);
      if (area === null || area === undefined) return null;
      return await ImageCompressUtils.compress(upright, area, (pixels, quality) => codec.encodeJpeg(pixels, quality));
    } finally {
      URL.revokeObjectURL(preview);
    }
  },
});
