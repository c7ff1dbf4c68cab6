import { describe, expect, it } from 'vitest';
import {
  compressedSize,
  cropPixels,
  ImageCompressUtils,
  orientPixels,
  readExifOrientation,
  resizePixels,
  stripMetadata,
} from './image_compress_utils';
import type { RgbaPixels as Pixels } from '@/platform/picture_codec';

/** A segment: marker and payload, with the length the format wants. */
function segment(marker: number, payload: number[]): number[] {
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

/** An EXIF block holding only the orientation tag, in either byte order. */
function exif(orientation: number, little = false): number[] {
  const u16 = (n: number) => (little ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
  const u32 = (n: number) => (little ? [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24] : [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]);
  const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(1), ...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, ...u32(0)];
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
}

const SCAN = [0xff, 0xda, 0, 4, 1, 2, 0x11, 0x22, 0x33, 0xff, 0xd9];

function jpeg(...parts: number[][]): Uint8Array {
  return new Uint8Array([0xff, 0xd8, ...parts.flat(), ...SCAN]);
}

/** A picture whose every pixel says where it came from: red = x, green = y. */
function picture(width: number, height: number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set([x, y, 0, 255], (y * width + x) * 4);
  return { width, height, data };
}

const at = (p: Pixels, x: number, y: number) => [p.data[(y * p.width + x) * 4], p.data[(y * p.width + x) * 4 + 1]];

describe('readExifOrientation', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('reads orientation %i in both byte orders', (o) => {
    expect(readExifOrientation(jpeg(segment(0xe0, [1, 2]), exif(o)))).toBe(o);
    expect(readExifOrientation(jpeg(exif(o, true)))).toBe(o);
  });

  it.each([
    ['no EXIF block', jpeg(segment(0xe0, [1, 2]))],
    ['a value out of range', jpeg(exif(9))],
    ['a cut-off block', jpeg(exif(6)).subarray(0, 20)],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])],
    ['no bytes', new Uint8Array()],
  ])('answers 1 for %s', (_label, bytes) => {
    expect(readExifOrientation(bytes)).toBe(1);
  });
});

describe('stripMetadata', () => {
  it('drops EXIF, XMP and comments, and keeps what decoding needs', () => {
    const kept = [segment(0xe0, [0x4a, 0x46]), segment(0xe2, [7, 7]), segment(0xee, [8])];
    const bytes = jpeg(kept[0]!, exif(6), kept[1]!, segment(0xfe, [0x68, 0x69]), segment(0xe1, [0x68, 0x74, 0x74, 0x70]), kept[2]!);
    const stripped = stripMetadata(bytes);
    expect([...stripped]).toEqual([...jpeg(...kept)]);
    expect(readExifOrientation(stripped)).toBe(1);
  });

  it('leaves other files alone', () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    expect(stripMetadata(png)).toBe(png);
  });
});

describe('orientPixels', () => {
  // A 3 × 2 picture; where its top-left source pixel (0,0) and top-right one (2,0) end up.
  it.each([
    [1, [3, 2], { '0,0': [0, 0], '2,0': [2, 0] }],
    [2, [3, 2], { '2,0': [0, 0], '0,0': [2, 0] }],
    [3, [3, 2], { '2,1': [0, 0], '0,1': [2, 0] }],
    [4, [3, 2], { '0,1': [0, 0], '2,1': [2, 0] }],
    [5, [2, 3], { '0,0': [0, 0], '0,1': [1, 0], '2,0': [0, 2] }],
    [6, [2, 3], { '0,1': [0, 0], '0,0': [1, 0], '2,0': [1, 2] }],
    [7, [2, 3], { '2,1': [0, 0], '2,0': [1, 0] }],
    [8, [2, 3], { '2,0': [0, 0], '2,1': [1, 0], '0,0': [0, 2] }],
  ] as const)('orientation %i gives size %j, placing source pixels as given', (o, [w, h], placed) => {
    const upright = orientPixels(picture(3, 2), o);
    expect([upright.width, upright.height]).toEqual([w, h]);
    for (const [source, [x, y]] of Object.entries(placed)) expect(at(upright, x, y), `${source} → ${x},${y}`).toEqual(source.split(',').map(Number));
  });

  // Every pixel, not only the corners: turning back gives the picture again,
  // also from bytes that start at an odd place in a larger buffer.
  it.each([
    [2, 2], [3, 3], [4, 4], [5, 5], [6, 8], [7, 7], [8, 6],
  ])('orientation %i undone by %i gives every pixel back', (o, back) => {
    const source = picture(5, 3);
    const buffer = new Uint8ClampedArray(source.data.length + 3);
    buffer.set(source.data, 1);
    const unaligned = { ...source, data: buffer.subarray(1, 1 + source.data.length) };
    for (const input of [source, unaligned]) expect(orientPixels(orientPixels(input, o), back)).toEqual(source);
  });
});

describe('crop and compress sizes', () => {
  it.each([
    [1000, 500, 400, 200],
    [500, 1000, 200, 400],
    [300, 300, 200, 200],
    [150, 400, 150, 400],
    [200, 900, 200, 900],
    [1, 1, 1, 1],
  ])('%i × %i is stored at %i × %i', (w, h, sw, sh) => {
    expect(compressedSize(w, h)).toEqual({ width: sw, height: sh });
  });

  it('cuts the crop out, kept inside the picture', () => {
    const cut = cropPixels(picture(10, 8), { x: 2.4, y: 3, width: 4, height: 20 });
    expect([cut.width, cut.height, at(cut, 0, 0), at(cut, 3, 4)]).toEqual([4, 5, [2, 3], [5, 7]]);
  });

  it('averages when it shrinks', () => {
    const halved = resizePixels(picture(4, 2), 2, 1);
    // Means 0.5 and 2.5; the byte store rounds halves to even.
    expect([halved.width, halved.height, at(halved, 0, 0), at(halved, 1, 0)]).toEqual([2, 1, [0, 0], [2, 0]]);
  });

  it('turns the picked picture upright from its own EXIF, decoding it without metadata, then crops and scales it', async () => {
    const file = jpeg(exif(6));
    let decoded: Uint8Array | null = null;
    const upright = await ImageCompressUtils.upright(file, (bytes) => {
      decoded = bytes;
      return Promise.resolve(picture(600, 300));
    });
    expect(readExifOrientation(decoded!)).toBe(1);
    expect([upright.width, upright.height]).toEqual([300, 600]);

    const encoded: [number, number, number][] = [];
    await ImageCompressUtils.compress(upright, { x: 0, y: 100, width: 300, height: 450 }, (p, quality) => {
      encoded.push([p.width, p.height, quality]);
      return Promise.resolve(new Uint8Array());
    });
    expect(encoded).toEqual([[200, 300, 1]]);
  });
});
