import { BinaryWriter } from '@/utils/box_codec';

/**
 * A stored record written by hand, as the box store writes one: the typed
 * value's tag, the type id, the field count, then each (index, value) pair.
 */
export function storedRecordBytes(typeId: number, pairs: ReadonlyArray<readonly [number, unknown]>): Uint8Array {
  const w = new BinaryWriter();
  w.writeByte(9);
  w.writeByte(typeId);
  w.writeByte(pairs.length);
  for (const [index, value] of pairs) {
    w.writeByte(index);
    w.write(value);
  }
  return w.toBytes();
}
