import { CanvasPictureCodec } from './canvas';
import type { PictureCodecPort } from './picture_codec_port';

export type { PictureCodecPort, RgbaPixels } from './picture_codec_port';

let active: PictureCodecPort | null = null;

/** Both builds use the browser's decoder and canvas. */
export function pictureCodecPort(): PictureCodecPort {
  active ??= new CanvasPictureCodec();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setPictureCodecPort(port: PictureCodecPort | null): void {
  active = port;
}
