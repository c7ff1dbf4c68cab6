import { describe, expect, it } from 'vitest';
import {
  AdapterRegistry,
  BinaryReader,
  BinaryWriter,
  decodeValue,
  encodeValue,
  enumAdapter,
  guards,
  realValue,
  recordAdapter,
  typed,
  type TypeAdapter,
} from './box_codec';
import { storedRecordBytes } from '@/test_kits/stored_record_bytes';

type Shade = 'dark' | 'light' | 'none';
const ShadeAdapter = enumAdapter<Shade>(200, { none: 0, dark: 7, light: 3 });

class Pet {
  constructor(
    readonly name: string,
    readonly age: number,
    readonly weight: number,
    readonly shade: Shade | null,
    readonly tags: readonly string[],
  ) {}
}

const PetAdapter: TypeAdapter<Pet> = recordAdapter<Pet>({
  typeId: 201,
  name: 'Pet',
  // written out of index order on purpose
  fields: [
    { index: 2, get: (p) => realValue(p.weight) },
    { index: 0, get: (p) => p.name },
    { index: 1, get: (p) => p.age },
    { index: 3, get: (p) => typed(ShadeAdapter, p.shade) },
    { index: 4, get: (p) => p.tags },
  ],
  build: (f) =>
    new Pet(
      f.str(0),
      f.optNum(1),
      f.optNum(2),
      f.nullableValue(3, (v): v is Shade => typeof v === 'string', 'a shade'),
      f.optList(4, guards.isStr, 'texts'),
    ),
});

const registry = new AdapterRegistry();
registry.register(ShadeAdapter);
registry.register(PetAdapter);

describe('box codec', () => {
  it.each([null, true, false, 0, -12, 3.25, '', 'héllo ✓', [1, 'a', null], new Map([['k', [1, 2]]])])(
    'round-trips %j',
    (value) => {
      expect(decodeValue(encodeValue(value), registry)).toEqual(value);
    },
  );

  it('round-trips a record with a nested enum through its adapter', () => {
    const pet = new Pet('Rex', 3, 12, 'dark', ['a', 'b']);
    const back = decodeValue(encodeValue(typed(PetAdapter, pet)), registry) as Pet;
    expect(back).toEqual(pet);
    expect(back).toBeInstanceOf(Pet);
  });

  it('skips an unknown field index and defaults a missing optional one', () => {
    const bytes = storedRecordBytes(201, [
      [0, 'Rex'],
      [42, 'from a newer version'],
    ]);
    expect(decodeValue(bytes, registry)).toEqual(new Pet('Rex', 0, 0, null, []));
  });

  it('fails when a required field is missing', () => {
    expect(() => decodeValue(storedRecordBytes(201, [[1, 3]]), registry)).toThrow(/Pet field 0: required/);
  });

  it('fails on a field of the wrong kind', () => {
    expect(() => decodeValue(storedRecordBytes(201, [[0, 5]]), registry)).toThrow(/expected a text/);
  });

  it('reads an enum byte no member has as the member of byte 0', () => {
    const w = new BinaryWriter();
    w.writeByte(9);
    w.writeByte(200);
    w.writeByte(99);
    expect(new BinaryReader(w.toBytes(), registry).read()).toBe('none');
  });

  it.each([
    ['an unknown type id', Uint8Array.of(9, 123, 0)],
    ['truncated bytes', encodeValue('hello').subarray(0, 4)],
    ['an unknown tag', Uint8Array.of(77)],
    ['trailing bytes', Uint8Array.of(0, 0)],
  ])('fails on %s', (_name, bytes) => {
    expect(() => decodeValue(bytes, registry)).toThrow();
  });
});
