/**
 * Binary codec of the box store. Values are tagged; records and enums of the
 * app are written by adapters known to a registry by a small type id.
 *
 * Record layout (fixed, stored data depends on it): one byte with the number of
 * fields, then per field one byte with its index followed by the field's value.
 * Reading collects index → value; unknown indexes are skipped, absent ones get
 * the field's default, a missing required field fails the read.
 * Enum layout: one byte per member; a byte no member has reads as the member of byte 0.
 */

const enum Tag {
  /**
   * These numbers are the first byte of each stored value, so changing one would make bytes
   * already stored read as a different kind.
   */
  Null = 0,
  False = 1,
  True = 2,
  Int = 3,
  Real = 4,
  Text = 5,
  List = 6,
  Map = 7,
  Bytes = 8,
  Typed = 9,
}

/**
 * `write` and `read` must mirror each other byte for byte. The writer has already put down the tag
 * and the type id, and the reader has consumed both, so an adapter handles only what follows them.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** A value to be written through a given adapter (enum members, records). */
export class TypedValue<T> {
  constructor(
    readonly adapter: TypeAdapter<T>,
    readonly value: T,
  ) {}
}

/**
 * Null is passed on unwrapped, so it is stored as a plain null tag and the adapter's `write` is
 * not called for it.
 */
export function typed<T>(adapter: TypeAdapter<T>, value: T | null): TypedValue<T> | null {
  return value === null ? null : new TypedValue(adapter, value);
}

/**
 * Each element is wrapped on its own and so carries its own tag and type id in the stored list; an
 * empty list stays empty.
 */
export function typedList<T>(adapter: TypeAdapter<T>, values: readonly T[]): TypedValue<T>[] {
  return values.map((v) => new TypedValue(adapter, v));
}

/** Real numbers are tagged apart from integers so a stored 25.0 reads back as a real. */
export class RealNumber {
  constructor(readonly value: number) {}
}

/**
 * `realValue(25)` is written with tag 4, whereas a bare 25 passes the integer test in `write` and
 * gets tag 3. Null stays null, as in `typed`.
 */
export function realValue(n: number | null): RealNumber | null {
  return n === null ? null : new RealNumber(n);
}

export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    // The id is stored as a single byte, which limits it to 0 to 255.
    if (adapter.typeId < 0 || adapter.typeId > 255) throw new RangeError('type id out of range');
    // Replacing an adapter would hand values stored under this id to a different reader, so a
    // second registration throws.
    if (this.byId.has(adapter.typeId)) {
      throw new Error(`There is already a TypeAdapter for typeId ${adapter.typeId}`);
    }
    this.byId.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  /**
   * Typed values carry no length, so without the adapter the reader could not tell where the value
   * ends; a missing one has to stop the read.
   */
  get(typeId: number): TypeAdapter<unknown> {
    const a = this.byId.get(typeId);
    if (!a) throw new Error(`Cannot read, unknown typeId: ${typeId}`);
    return a;
  }
}

/** The process-wide registry the boxes use. */
export const boxRegistry = new AdapterRegistry();

const encoder = new TextEncoder();
/**
 * With `fatal`, malformed UTF-8 throws instead of turning into replacement characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

export class BinaryWriter {
  /**
   * Only the bytes before `pos` are written content; the rest is spare room. `view` must cover the
   * same buffer as `buf`.
   */
  private buf = new Uint8Array(256);
  private view = new DataView(this.buf.buffer);
  private pos = 0;

  /**
   * Must run before each write of `n` bytes. Doubling keeps the number of copies low: at position
   * 250 of 256, asking for 300 needs 550, so the size goes from 512 to 1024.
   */
  private ensure(n: number): void {
    if (this.pos + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    // Without a new view, the integer and float writes would still land in the old buffer and be
    // lost.
    this.view = new DataView(next.buffer);
  }

  writeByte(b: number): void {
    // A Uint8Array would silently wrap 256 to 0, so a wrong count, index or enum byte is refused
    // here.
    if (!Number.isInteger(b) || b < 0 || b > 255) throw new RangeError(`not a byte: ${b}`);
    this.ensure(1);
    this.buf[this.pos++] = b;
  }

  private writeUint32(n: number): void {
    this.ensure(4);
    // DataView writes the high byte first unless told otherwise; the reader relies on the same
    // default.
    this.view.setUint32(this.pos, n);
    this.pos += 4;
  }

  private writeFloat64(n: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, n);
    this.pos += 8;
  }

  /**
   * The length counts bytes, not characters: "é" is stored with length 2.
   */
  private writeBytesRaw(bytes: Uint8Array): void {
    this.writeUint32(bytes.length);
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  /** Writes any supported value with its tag. Integers are numbers; reals are `realValue(n)`. */
  write(value: unknown): void {
    // Undefined is stored as null and therefore reads back as null.
    if (value === null || value === undefined) return this.writeByte(Tag.Null);
    if (value === false) return this.writeByte(Tag.False);
    if (value === true) return this.writeByte(Tag.True);
    if (typeof value === 'number') {
      // 25 is tagged as an integer; 2.5, NaN and the infinities as reals. The payload is an
      // eight-byte float in both cases.
      this.writeByte(Number.isInteger(value) ? Tag.Int : Tag.Real);
      return this.writeFloat64(value);
    }
    if (value instanceof RealNumber) {
      this.writeByte(Tag.Real);
      return this.writeFloat64(value.value);
    }
    if (typeof value === 'string') {
      this.writeByte(Tag.Text);
      return this.writeBytesRaw(encoder.encode(value));
    }
    if (value instanceof Uint8Array) {
      this.writeByte(Tag.Bytes);
      return this.writeBytesRaw(value);
    }
    if (value instanceof TypedValue) {
      this.writeByte(Tag.Typed);
      // The id goes before the payload because the reader needs it to pick the adapter. That
      // adapter may call `write` again for nested values.
      this.writeByte(value.adapter.typeId);
      return value.adapter.write(this, value.value);
    }
    if (Array.isArray(value)) {
      this.writeByte(Tag.List);
      // There is no end marker, so the count has to come first.
      this.writeUint32(value.length);
      for (const v of value) this.write(v);
      return;
    }
    if (value instanceof Map) {
      this.writeByte(Tag.Map);
      this.writeUint32(value.size);
      // Entries go out in the map's insertion order, and keys are tagged values like the rest, so
      // reading rebuilds the same order.
      for (const [k, v] of value as Map<unknown, unknown>) {
        this.write(k);
        this.write(v);
      }
      return;
    }
    // Plain objects end here too: a record has to be wrapped with `typed` before it can be stored.
    throw new TypeError(`Cannot write a value of this type to the box store: ${typeof value}`);
  }

  toBytes(): Uint8Array {
    // Copies just the written part, so later writes do not alter the result.
    return this.buf.slice(0, this.pos);
  }
}

export class BinaryReader {
  private readonly view: DataView;
  private pos = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry = boxRegistry,
  ) {
    // `bytes` may be a window into a larger buffer. Without the offset, the view would read from
    // the buffer's start while `bytes` reads from the window's.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  private need(n: number): void {
    // Checked before each read, since an array access past the end gives undefined and `slice`
    // just returns fewer bytes, both without an error.
    if (this.pos + n > this.bytes.length) throw new RangeError('Not enough bytes available');
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++] as number;
  }

  private readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos);
    this.pos += 4;
    return n;
  }

  private readFloat64(): number {
    this.need(8);
    const n = this.view.getFloat64(this.pos);
    this.pos += 8;
    return n;
  }

  private readBytesRaw(): Uint8Array {
    const n = this.readUint32();
    this.need(n);
    // `slice` copies, so a returned byte value does not share memory with the input.
    const out = this.bytes.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  /** Reads one tagged value; typed values come back as what their adapter builds. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.Null:
        return null;
      case Tag.False:
        return false;
      case Tag.True:
        return true;
      case Tag.Int:
      case Tag.Real:
        return this.readFloat64();
      case Tag.Text:
        return decoder.decode(this.readBytesRaw());
      case Tag.Bytes:
        return this.readBytesRaw();
      case Tag.List: {
        const n = this.readUint32();
        const out: unknown[] = [];
        for (let i = 0; i < n; i++) out.push(this.read());
        return out;
      }
      case Tag.Map: {
        const n = this.readUint32();
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.read();
          // The key has to be read before its value, as they were written. If a key repeats, the
          // later value wins.
          out.set(k, this.read());
        }
        return out;
      }
      case Tag.Typed:
        // The id byte is consumed first, so the adapter gets this same reader placed at its
        // payload. It must consume exactly what its `write` produced, or the values after it are
        // read from the wrong position.
        return this.registry.get(this.readByte()).read(this);
      default:
        // The length of an unknown kind cannot be known, so it cannot be skipped.
        throw new RangeError(`Unknown value tag ${tag}`);
    }
  }
}

export function encodeValue(value: unknown): Uint8Array {
  const w = new BinaryWriter();
  w.write(value);
  return w.toBytes();
}

export function decodeValue(bytes: Uint8Array, registry: AdapterRegistry = boxRegistry): unknown {
  const r = new BinaryReader(bytes, registry);
  const v = r.read();
  // The input must hold exactly one value. This also catches an adapter that read less than was
  // written.
  if (r.remaining !== 0) throw new RangeError('Trailing bytes after the stored value');
  return v;
}

/** The fields of one stored record, by index, with typed accessors. */
export class BoxFields {
  constructor(
    private readonly recordName: string,
    private readonly fields: ReadonlyMap<number, unknown>,
  ) {}

  /**
   * The `never` return type lets the compiler narrow types after a call, which is why `checked`
   * can return `v` as T.
   */
  private fail(index: number, what: string): never {
    throw new TypeError(`${this.recordName} field ${index}: ${what}`);
  }

  raw(index: number): unknown {
    // Makes an absent field and a stored null the same thing for the accessors below.
    return this.fields.get(index) ?? null;
  }

  private req(index: number): unknown {
    const v = this.raw(index);
    // Only null counts as missing; false, 0 and an empty text pass.
    if (v === null) this.fail(index, 'required field is missing');
    return v;
  }

  private checked<T>(index: number, v: unknown, ok: (v: unknown) => v is T, what: string): T {
    if (!ok(v)) this.fail(index, `expected ${what}`);
    return v;
  }

  str(index: number): string {
    return this.checked(index, this.req(index), isStr, 'a text');
  }
  /**
   * The fallback replaces null only. A stored empty text is kept and a value of the wrong type
   * still throws; `optNum` and `optBool` work the same way.
   */
  optStr(index: number, fallback = ''): string {
    return this.nullableStr(index) ?? fallback;
  }
  nullableStr(index: number): string | null {
    const v = this.raw(index);
    return v === null ? null : this.checked(index, v, isStr, 'a text');
  }

  num(index: number): number {
    return this.checked(index, this.req(index), isNum, 'a number');
  }
  optNum(index: number, fallback = 0): number {
    return this.nullableNum(index) ?? fallback;
  }
  nullableNum(index: number): number | null {
    const v = this.raw(index);
    return v === null ? null : this.checked(index, v, isNum, 'a number');
  }

  bool(index: number): boolean {
    return this.checked(index, this.req(index), isBool, 'a truth value');
  }
  optBool(index: number, fallback = false): boolean {
    return this.nullableBool(index) ?? fallback;
  }
  nullableBool(index: number): boolean | null {
    const v = this.raw(index);
    return v === null ? null : this.checked(index, v, isBool, 'a truth value');
  }

  /** A value an adapter built; `guard` checks its type. */
  value<T>(index: number, guard: (v: unknown) => v is T, what: string): T {
    return this.checked(index, this.req(index), guard, what);
  }
  nullableValue<T>(index: number, guard: (v: unknown) => v is T, what: string): T | null {
    const v = this.raw(index);
    return v === null ? null : this.checked(index, v, guard, what);
  }

  list<T>(index: number, guard: (v: unknown) => v is T, what: string): readonly T[] {
    return this.checkedList(index, this.req(index), guard, what);
  }
  optList<T>(index: number, guard: (v: unknown) => v is T, what: string): readonly T[] {
    const v = this.raw(index);
    // Frozen like the lists from `checkedList`, so callers get an unmodifiable list either way.
    return v === null ? Object.freeze([]) : this.checkedList(index, v, guard, what);
  }
  nullableList<T>(index: number, guard: (v: unknown) => v is T, what: string): readonly T[] | null {
    const v = this.raw(index);
    return v === null ? null : this.checkedList(index, v, guard, what);
  }

  /**
   * One element that fails the guard fails the whole list; nothing is dropped. The result is a
   * frozen copy, though the elements themselves are not frozen.
   */
  private checkedList<T>(index: number, v: unknown, guard: (v: unknown) => v is T, what: string) {
    if (!Array.isArray(v)) this.fail(index, 'expected a list');
    for (const e of v) if (!guard(e)) this.fail(index, `expected a list of ${what}`);
    return Object.freeze([...(v as T[])]);
  }

  map<T>(index: number, guard: (v: unknown) => v is T, what: string): ReadonlyMap<string, T> {
    return this.checkedMap(index, this.req(index), guard, what);
  }
  optMap<T>(index: number, guard: (v: unknown) => v is T, what: string): ReadonlyMap<string, T> {
    const v = this.raw(index);
    return v === null ? new Map() : this.checkedMap(index, v, guard, what);
  }

  /**
   * Keys must be texts although the codec itself can store other kinds. The entries are copied
   * into a new map in their stored order.
   */
  private checkedMap<T>(index: number, v: unknown, guard: (v: unknown) => v is T, what: string) {
    if (!(v instanceof Map)) this.fail(index, 'expected a map');
    const out = new Map<string, T>();
    for (const [k, e] of v as Map<unknown, unknown>) {
      if (typeof k !== 'string' || !guard(e)) this.fail(index, `expected a map of ${what}`);
      out.set(k, e);
    }
    return out as ReadonlyMap<string, T>;
  }
}

/**
 * The class above uses these guards only when its methods run, after the module has loaded, so
 * they can be defined below it.
 */
const isStr = (v: unknown): v is string => typeof v === 'string';
const isNum = (v: unknown): v is number => typeof v === 'number';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
export const guards = { isStr, isNum, isBool };

export interface RecordFieldSpec<T> {
  /**
   * Stored as one byte and used by `build` to find the value, so it must stay the same for stored
   * data. If two fields share an index, the later one wins on reading.
   */
  readonly index: number;
  /** The value to store; wrap records/enums with `typed()` and reals with `realValue()`. */
  readonly get: (record: T) => unknown;
}

/**
 * An adapter for a record: `fields` in the record's own write order (which need
 * not be index order), `build` from the fields read back.
 */
export function recordAdapter<T>(spec: {
  typeId: number;
  name: string;
  fields: readonly RecordFieldSpec<T>[];
  build: (fields: BoxFields) => T;
}): TypeAdapter<T> {
  return {
    typeId: spec.typeId,
    write(w, value) {
      // Field 0 holding true and field 3 holding null give the bytes 2, 0, 2, 3, 0: the count,
      // then index and tag for each. More than 255 fields would throw here.
      w.writeByte(spec.fields.length);
      for (const f of spec.fields) {
        w.writeByte(f.index);
        w.write(f.get(value));
      }
    },
    read(r) {
      const count = r.readByte();
      const fields = new Map<number, unknown>();
      for (let i = 0; i < count; i++) {
        const index = r.readByte();
        // The value is read even if `build` never asks for its index; that moves the reader past
        // it and is how unknown fields get skipped.
        fields.set(index, r.read());
      }
      return spec.build(new BoxFields(spec.name, fields));
    },
  };
}

/** An adapter for an enum: one fixed byte per member; unknown bytes read as the member of byte 0. */
export function enumAdapter<N extends string>(
  typeId: number,
  bytes: Readonly<Record<N, number>>,
): TypeAdapter<N> {
  // The reverse of `bytes`. If two members share a byte, the later one is what reads back.
  const byByte = new Map<number, N>();
  for (const [member, b] of Object.entries(bytes) as [N, number][]) byByte.set(b, member);
  const fallback = byByte.get(0);
  // Checked when the adapter is created, so a missing default shows up before any data is read.
  if (fallback === undefined) throw new Error(`enum adapter ${typeId} has no member of byte 0`);
  return {
    typeId,
    // A value that is not a member looks up undefined, which `writeByte` refuses.
    write: (w, v) => w.writeByte(bytes[v]),
    read: (r) => byByte.get(r.readByte()) ?? fallback,
  };
}
