/** Decoded pixels, four bytes (RGBA) each, row after row. */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** Turning picture files into pixels and pixels into JPEG files. */
export interface PictureCodecPort {
  /** Fails with an Error when the bytes are no picture the platform can read. */
  decode(bytes: Uint8Array): Promise<RgbaPixels>;
  /** A JPEG of the pixels at `quality` (0 to 1), carrying no metadata. */
  encodeJpeg(pixels: RgbaPixels, quality: number): Promise<Uint8Array>;
}
