/**
 * The pixel work on a picture of the player's own, kept free of the browser
 * so it behaves the same everywhere: reading the orientation a camera wrote
 * into the file, dropping the file's metadata before it is decoded (so the
 * decoder cannot turn it a second time), turning the pixels upright, cutting
 * out the crop and scaling it down towards the stored size.
 */
import type { PictureCodecPort, RgbaPixels } from '@/platform/picture_codec';

export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Stored pictures are scaled down until either side reaches this, never up. */
export const MIN_SIDE = 200;
/** JPEG quality of the stored picture (1 is the best). */
export const JPEG_QUALITY = 1;

const SOI = 0xd8;
const SOS = 0xda;
const EOI = 0xd9;
const APP1 = 0xe1;

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === SOI;
}

interface Segment {
  readonly marker: number;
  /** Offset of the 0xFF that starts it. */
  readonly start: number;
  /** Offset after it. */
  readonly end: number;
}

/** The segments before the image data; stops at the first that cannot be read. */
function segments(bytes: Uint8Array): Segment[] {
  const found: Segment[] = [];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1] ?? 0;
    if (marker === SOS || marker === EOI) break;
    const length = ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0);
    if (length < 2 || at + 2 + length > bytes.length) break;
    found.push({ marker, start: at, end: at + 2 + length });
    at += 2 + length;
  }
  return found;
}

/** The orientation tag (1 to 8) of a JPEG's EXIF block; 1 when there is none or it cannot be read. */
export function readExifOrientation(bytes: Uint8Array): number {
  if (!isJpeg(bytes)) return 1;
  for (const segment of segments(bytes)) {
    if (segment.marker !== APP1) continue;
    const view = new DataView(bytes.buffer, bytes.byteOffset + segment.start + 4, segment.end - segment.start - 4);
    if (view.byteLength < 14 || view.getUint32(0) !== 0x45786966 || view.getUint16(4) !== 0) continue;
    const tiff = 6;
    const order = view.getUint16(tiff);
    if (order !== 0x4949 && order !== 0x4d4d) continue;
    const little = order === 0x4949;
    const ifd = tiff + view.getUint32(tiff + 4, little);
    if (ifd + 2 > view.byteLength) continue;
    const count = view.getUint16(ifd, little);
    for (let i = 0; i < count; i++) {
      const entry = ifd + 2 + i * 12;
      if (entry + 12 > view.byteLength) break;
      if (view.getUint16(entry, little) !== 0x0112) continue;
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

// Kept: APP0 (JFIF), APP2 (colour profile) and APP14 (Adobe colour transform), which decoding needs.
const KEPT_APP = new Set([0xe0, 0xe2, 0xee]);

function isMetadata(marker: number): boolean {
  return (marker >= 0xe0 && marker <= 0xef && !KEPT_APP.has(marker)) || marker === 0xfe;
}

/** The JPEG without its EXIF, XMP, IPTC and comment blocks; other files unchanged. */
export function stripMetadata(bytes: Uint8Array): Uint8Array {
  if (!isJpeg(bytes)) return bytes;
  const dropped = segments(bytes).filter((s) => isMetadata(s.marker));
  if (dropped.length === 0) return bytes;
  const out = new Uint8Array(bytes.length - dropped.reduce((n, s) => n + s.end - s.start, 0));
  let read = 0;
  let write = 0;
  for (const s of dropped) {
    out.set(bytes.subarray(read, s.start), write);
    write += s.start - read;
    read = s.end;
  }
  out.set(bytes.subarray(read), write);
  return out;
}

/**
 * The pixels as the picture is meant to be seen. Orientations 5 to 8 swap
 * width and height; 2, 4, 5 and 7 mirror.
 */
export function orientPixels(p: RgbaPixels, orientation: number): RgbaPixels {
  if (orientation < 2 || orientation > 8) return p;
  const [w, h] = [p.width, p.height];
  const swap = orientation >= 5;
  const width = swap ? h : w;
  const height = swap ? w : h;
  const data = new Uint8ClampedArray(width * height * 4);
  // The source pixel that lands at (x, y) is base + x * dx + y * dy.
  const [base, dx, dy] = sourceSteps(orientation, w, h);
  const from = pixelWords(p.data, w * h);
  const to = new Uint32Array(data.buffer, 0, width * height);
  let out = 0;
  for (let y = 0; y < height; y++) {
    let at = base + y * dy;
    for (let x = 0; x < width; x++) {
      to[out++] = from[at]!;
      at += dx;
    }
  }
  return { width, height, data };
}

function sourceSteps(orientation: number, w: number, h: number): [number, number, number] {
  const last = (h - 1) * w;
  switch (orientation) {
    case 2: return [w - 1, -1, w];
    case 3: return [last + w - 1, -1, -w];
    case 4: return [last, 1, -w];
    case 5: return [0, w, 1];
    case 6: return [last, -w, 1];
    case 7: return [last + w - 1, -w, -1];
    default: return [w - 1, w, -1];
  }
}

/**
 * The pixels as one 32-bit word each, so a pixel moves in one copy. Bytes
 * that cannot be viewed so (not aligned to four, or fewer than the size
 * says) are copied first; missing pixels read as zero.
 */
function pixelWords(bytes: Uint8ClampedArray, count: number): Uint32Array {
  if (bytes.byteOffset % 4 === 0 && bytes.length >= count * 4) return new Uint32Array(bytes.buffer, bytes.byteOffset, count);
  const copy = new Uint8ClampedArray(count * 4);
  copy.set(bytes.subarray(0, count * 4));
  return new Uint32Array(copy.buffer);
}

/** The crop in whole pixels inside the picture; at least one pixel. */
export function clampArea(p: Pick<RgbaPixels, 'width' | 'height'>, area: CropArea): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), p.width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), p.height - 1);
  const width = Math.max(1, Math.min(Math.round(area.width), p.width - x));
  const height = Math.max(1, Math.min(Math.round(area.height), p.height - y));
  return { x, y, width, height };
}

export function cropPixels(p: RgbaPixels, area: CropArea): RgbaPixels {
  const { x, y, width, height } = clampArea(p, area);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((y + row) * p.width + x) * 4;
    data.set(p.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data };
}

/**
 * The stored size: scaled down, proportions kept, until the shorter side is
 * `min`; a picture with a side already at or under it keeps its size.
 */
export function compressedSize(width: number, height: number, min = MIN_SIDE): { width: number; height: number } {
  const scale = Math.max(min / width, min / height);
  if (scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Scaled by averaging the source pixels each target pixel covers (good for shrinking). */
export function resizePixels(p: RgbaPixels, width: number, height: number): RgbaPixels {
  if (width === p.width && height === p.height) return p;
  const data = new Uint8ClampedArray(width * height * 4);
  const fx = p.width / width;
  const fy = p.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * fy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * fy));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * fx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * fx));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * p.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c]! += p.data[i + c] ?? 0;
        }
      }
      const n = (y1 - y0) * (x1 - x0);
      for (let c = 0; c < 4; c++) data[(y * width + x) * 4 + c] = (sum[c] ?? 0) / n;
    }
  }
  return { width, height, data };
}

export const ImageCompressUtils = Object.freeze({
  /** The picked file's pixels, upright, ready for the cropper. */
  async upright(bytes: Uint8Array, decode: PictureCodecPort['decode']): Promise<RgbaPixels> {
    return orientPixels(await decode(stripMetadata(bytes)), readExifOrientation(bytes));
  },

  /** The crop of the upright pixels, scaled towards the stored size, as JPEG. */
  compress(upright: RgbaPixels, area: CropArea, encode: PictureCodecPort['encodeJpeg']): Promise<Uint8Array> {
    const cropped = cropPixels(upright, area);
    const size = compressedSize(cropped.width, cropped.height);
    return encode(resizePixels(cropped, size.width, size.height), JPEG_QUALITY);
  },
});
