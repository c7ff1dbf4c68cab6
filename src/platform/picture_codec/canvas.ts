import type { PictureCodecPort, RgbaPixels } from './picture_codec_port';

/** Pictures larger than this many pixels are refused rather than risking the page's memory. */
export const MAX_PIXELS = 40_000_000;

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (ctx === null) throw new Error('This browser cannot draw pictures');
  return ctx;
}

/**
 * The browser's own decoder and a canvas. A canvas writes JPEG files with no
 * EXIF or other metadata, which is what a stored picture should carry.
 */
export class CanvasPictureCodec implements PictureCodecPort {
  async decode(bytes: Uint8Array): Promise<RgbaPixels> {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
    try {
      if (bitmap.width * bitmap.height > MAX_PIXELS) throw new Error('The picture is too large');
      const ctx = context(canvasOf(bitmap.width, bitmap.height));
      ctx.drawImage(bitmap, 0, 0);
      const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: bitmap.width, height: bitmap.height, data };
    } finally {
      bitmap.close();
    }
  }

  async encodeJpeg(pixels: RgbaPixels, quality: number): Promise<Uint8Array> {
    const canvas = canvasOf(pixels.width, pixels.height);
    const ctx = context(canvas);
    // JPEG has no transparency: a see-through picture lies on white rather than black.
    ctx.fillStyle = 'white';
    ctx.fillRect(0, 0, pixels.width, pixels.height);
    const bitmap = await createImageBitmap(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height));
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (blob === null) throw new Error('The picture could not be written as JPEG');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
