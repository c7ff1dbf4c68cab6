import type { Field, FieldsOf, RecordTable, ValueOf } from '@wire/record_table';
import type { MicroDateTime } from '@/models/time/micro_date_time';
import { TimestampConverter, TimestampOrNullConverter } from '@/models/time/timestamp_converter';
import { frozenMap } from '@/utils/frozen_map';
import {
  asBool,
  asEnum,
  asInt,
  asReal,
  asRecord,
  asStr,
  decodeList,
  mapToJson,
  JsonReader,
  type ElementDecoder,
} from '@/utils/json_reader';
import { enumText, real, recordString } from '@/utils/string_form';
import { withChanges } from '@/models/record_changes';
import { compileBase, compileRead } from '@/models/record_compiler';

/**
 * Record classes from a field table: the constructor, `fromJson`, `toJson`,
 * the string form and `copyWith` all walk the one table, so a field is named
 * once. A record class extends `defineRecord(...)` and adds only behaviour;
 * it must not redeclare the fields (a class field would shadow the table's).
 */

/** What a record class built here offers to tables that nest it. */
export interface RecordClass<I = object> {
  prototype: I;
  fromJson(json: unknown): I;
  readonly recordName?: string;
}

/** Nested record classes by the name of the field holding them. */
export type NestedClasses = { readonly [field: string]: RecordClass };
type NoNested = Record<never, never>;

type Swap<V, I> = V extends readonly unknown[]
  ? readonly I[]
  : V extends ReadonlyMap<string, readonly unknown[]>
    ? ReadonlyMap<string, readonly I[]>
    : V extends ReadonlyMap<string, unknown>
      ? ReadonlyMap<string, I>
      : V extends null
        ? null
        : I;

/** A timestamp field holds the app's moment; the table speaks the stored form. */
type Moment<V> = V extends null ? null : MicroDateTime;

export type Values<T extends RecordTable, N extends NestedClasses> = {
  readonly [K in keyof T]: K extends keyof N
    ? Swap<ValueOf<T[K]>, N[K]['prototype']>
    : T[K] extends { readonly kind: 'timestamp' }
      ? Moment<ValueOf<T[K]>>
      : ValueOf<T[K]>;
};
type ReqKeys<T extends RecordTable> = {
  [K in keyof T]: T[K] extends Field<unknown, unknown, true, boolean> ? K : never;
}[keyof T];
export type Init<T extends RecordTable, N extends NestedClasses> = Pick<Values<T, N>, ReqKeys<T>> &
  Partial<Values<T, N>>;

export interface RecordBase<V> {
  toJson(): Record<string, unknown>;
  toString(): string;
  copyWith(changes: Partial<V>): this;
}

export interface DefinedRecord<T extends RecordTable, N extends NestedClasses> {
  new (init: Init<T, N>): Values<T, N> & RecordBase<Values<T, N>>;
  fromJson<R>(this: new (init: Init<T, N>) => R, json: unknown): R;
  /** A reader like `fromJson` that takes the named fields as given rather than reading them; made once, used per element. */
  readerWith<R, K extends keyof T & string>(
    this: new (init: Init<T, N>) => R,
    given: readonly K[],
  ): (json: unknown, given: Pick<Values<T, N>, K>) => R;
  /**
   * A record from its fields. Reading, copying and the box store all build
   * through it, so a class whose constructor takes something else (positional
   * arguments) overrides it and keeps every one of them working.
   */
  fromFields(init: Init<T, N>): Values<T, N> & RecordBase<Values<T, N>>;
  readonly recordName: string;
  readonly table: T;
  readonly nested: N;
}

export interface RecordOptions<T extends RecordTable, N extends NestedClasses> {
  readonly nested?: N;
  /** Escape hatch for a field whose wire form the kinds do not cover. */
  readonly read?: { readonly [K in keyof T]?: (r: JsonReader) => Values<T, N>[K] };
  /** A check of the whole JSON before its fields are read. */
  readonly check?: (json: unknown) => void;
}

export interface Plan {
  readonly name: string;
  readonly key: string;
  readonly field: Field;
  readonly norm: (v: unknown) => unknown;
  readonly read: (r: JsonReader) => unknown;
  readonly write: (v: unknown) => unknown;
  readonly show: (v: unknown) => unknown;
  /** The reader's own method for a plain field, called by name in the compiled reader. */
  readonly direct: string | undefined;
  /** The constructor takes the value as given (or the default) without a copy. */
  readonly plain: boolean;
}

const none: readonly never[] = Object.freeze([]);
// A frozen list cannot change under the record, so it is shared rather than copied.
const frozenList = (v: readonly unknown[]) => (Object.isFrozen(v) ? v : Object.freeze([...v]));

type ListsMap = ReadonlyMap<string, readonly unknown[]>;
// The lists in a map are the record's too, so they are frozen with it.
const frozenListsMap = (v: ListsMap | undefined) =>
  frozenMap([...(v ?? [])].map(([k, l]) => [k, frozenList(l)] as const));

const toJsonOf = (v: unknown): unknown => (v as { toJson(): unknown }).toJson();

function elemDecoder(f: Field, cls: RecordClass | undefined): ElementDecoder<unknown> {
  switch (f.kind) {
    case 'int':
      return asInt;
    case 'real':
      return asReal;
    case 'str':
      return asStr;
    case 'bool':
      return asBool;
    case 'enum':
      return asEnum(f.enumDef!);
    case 'record':
      return asRecord((json) => cls!.fromJson(json));
    case 'list': {
      const inner = elemDecoder(f.elem!, cls);
      return (v, path) => decodeList(v, path, inner);
    }
    default:
      throw new Error(`a ${f.kind} cannot be an element`);
  }
}

const SCALAR_METHODS = { int: 'Int', real: 'Real', str: 'Str', bool: 'Bool' } as const;

/** The reader's method for a scalar field (`int`, `optStr`, `nullableBool`…); none for other kinds. */
function scalarMethod(f: Field): string | undefined {
  const m = SCALAR_METHODS[f.kind as keyof typeof SCALAR_METHODS];
  if (m === undefined) return undefined;
  if (f.default !== undefined && !f.required) return `opt${m}`;
  return f.nullable ? `nullable${m}` : m.toLowerCase();
}

function jsonReader(name: string, key: string, f: Field, cls?: RecordClass): Plan['read'] {
  const d = f.default;
  const how = d !== undefined && !f.required ? 'opt' : f.nullable ? 'nullable' : 'req';
  switch (f.kind) {
    case 'int':
    case 'real':
    case 'str':
    case 'bool': {
      const method = scalarMethod(f) as 'optInt';
      return how === 'opt'
        ? (r) => r[method](key, d as never)
        : (r) => (r[method] as (k: string) => unknown)(key);
    }
    case 'enum': {
      const def = f.enumDef!;
      if (how === 'opt' && f.strict) return (r) => r.nullableEnum(def, key) ?? d;
      if (how === 'opt') return (r) => r.optEnum(def, key, d as string);
      return how === 'req' ? (r) => r.enumOf(def, key) : (r) => r.nullableEnum(def, key);
    }
    case 'record': {
      const decode = (json: unknown) => cls!.fromJson(json);
      return how === 'req' ? (r) => r.obj(key, decode) : (r) => r.nullableObj(key, decode);
    }
    case 'list':
    case 'map': {
      const elem = elemDecoder(f.elem!, cls);
      const m = f.kind === 'list' ? 'List' : 'Map';
      const nullable = f.nullable;
      const required = !nullable && d === undefined && f.required;
      const method = (required ? m.toLowerCase() : nullable ? `nullable${m}` : `opt${m}`) as 'list';
      return (r) => r[method](key, elem);
    }
    case 'timestamp': {
      const path = `${name}.${key}`;
      if (f.nullable) return (r) => TimestampOrNullConverter.fromJson(r.value(key), path);
      return (r) => {
        const v = r.value(key);
        if (v === null) throw new TypeError(`${path}: required timestamp is missing`);
        return TimestampConverter.fromJson(v, path);
      };
    }
    default:
      throw new Error(`${name}.${key}: no JSON reading for a ${f.kind}`);
  }
}

function plan(
  name: string,
  field: string,
  f: Field,
  opts: RecordOptions<RecordTable, NestedClasses>,
): Plan {
  const cls = opts.nested?.[field];
  let innermost = f;
  while (innermost.elem) innermost = innermost.elem;
  if (innermost.kind === 'record' && !cls) {
    throw new Error(`${name}.${field}: no record class given for the nested record`);
  }
  const key = f.key ?? field;
  const d = f.default;
  const empty = f.nullable ? null : (d ?? null);
  const elem = f.elem;
  const listsIn = elem?.kind === 'list';
  const norm: Plan['norm'] =
    f.kind === 'list'
      ? (v) => (v == null ? (f.nullable ? null : none) : frozenList(v as readonly unknown[]))
      : f.kind === 'map' && listsIn
        ? (v) => (v == null && f.nullable ? null : frozenListsMap(v as ListsMap | undefined))
        : f.kind === 'map'
          ? (v) => (v == null && f.nullable ? null : frozenMap(v as Map<string, unknown>))
          : (v) => v ?? d ?? empty;
  const encodeOne = (elem?.elem ?? elem)?.kind === 'record' ? toJsonOf : (v: unknown) => v;
  const encodeElem = listsIn ? (l: unknown) => (l as unknown[]).map(encodeOne) : encodeOne;
  const write: Plan['write'] =
    f.kind === 'timestamp'
      ? (v) => TimestampOrNullConverter.toJson(v as MicroDateTime | null)
      : f.kind === 'record'
        ? (v) => (v == null ? null : toJsonOf(v))
        : f.kind === 'list'
          ? (v) => (v == null ? null : (v as unknown[]).map(encodeElem))
          : f.kind === 'map'
            ? (v) => (v == null ? null : mapToJson(v as ReadonlyMap<string, unknown>, encodeElem))
            : (v) => v;
  const typeName = (f.elem ?? f).enumDef?.typeName ?? '';
  const showOne = (k: Field['kind']) =>
    k === 'real'
      ? real
      : k === 'enum'
        ? (v: unknown) => enumText(typeName, v as string)
        : (v: unknown) => v;
  const show: Plan['show'] =
    f.kind === 'list' && (elem!.kind === 'real' || elem!.kind === 'enum')
      ? (v) =>
          v == null ? null : (v as unknown[]).map(showOne(elem!.kind) as (v: unknown) => unknown)
      : (showOne(f.kind) as (v: unknown) => unknown);
  const custom = opts.read?.[field];
  const read = custom ?? (f.json === false ? () => undefined : jsonReader(name, key, f, cls));
  const direct = custom || f.json === false ? undefined : scalarMethod(f);
  const plain = f.kind !== 'list' && f.kind !== 'map';
  return { name: field, key, field: f, norm, read, write, show, direct, plain };
}

const defined: { readerWith(given: readonly string[]): unknown }[] = [];

/** Every record class defined so far, for the generator of their code. */
export function definedRecords(): readonly { readerWith(given: readonly string[]): unknown }[] {
  return defined;
}

export function defineRecord<const T extends RecordTable, const N extends NestedClasses = NoNested>(
  recordName: string,
  table: T,
  opts: RecordOptions<T, N> = {},
): DefinedRecord<T, N> {
  const plans = Object.entries(table).map(([k, f]) =>
    plan(recordName, k, f, opts as RecordOptions<RecordTable, NestedClasses>),
  );
  const written = plans.filter((p) => p.field.json === true);
  type Bag = Record<string, unknown>;
  const readers = new Map<string, (json: unknown, given: Bag) => Bag>();
  const readerFor = (given: readonly string[]) => {
    const sig = given.join(',');
    let read = readers.get(sig);
    if (!read) readers.set(sig, (read = compileRead(recordName, plans, given)));
    return read;
  };
  type Ctor = (new (init: Bag) => unknown) & { fromFields(init: Bag): unknown };
  // A class that keeps `fromFields` as it is is built with `new` straight, which the loads of thousands of records feel.
  const builderOf = (ctor: Ctor): ((init: Bag) => unknown) =>
    ctor.fromFields === Methods.fromFields
      ? (init) => new ctor(init)
      : (init) => ctor.fromFields(init);
  const readingWith = (ctor: Ctor, given: readonly string[]) => {
    const read = readerFor(given);
    const build = builderOf(ctor);
    return (json: unknown, values: Bag) => {
      opts.check?.(json);
      return build(read(json, values));
    };
  };
  const decoders = new WeakMap<object, (json: unknown) => unknown>();
  const decoderOf = (ctor: Ctor) => {
    let d = decoders.get(ctor);
    if (!d) {
      const read = readingWith(ctor, []);
      d = (json: unknown) => read(json, none as unknown as Bag);
      decoders.set(ctor, d);
    }
    return d;
  };

  class Methods {
    static readonly recordName = recordName;
    static readonly table = table;
    static readonly nested = (opts.nested ?? {}) as N;

    // A getter, so that `X.fromJson` handed on as a callback still builds an X.
    static get fromJson(): (json: unknown) => unknown {
      return decoderOf(this as unknown as Ctor);
    }

    static readerWith(given: readonly string[]): (json: unknown, given: Bag) => unknown {
      return readingWith(this as unknown as Ctor, given);
    }

    static fromFields(init: Bag): unknown {
      return new (this as unknown as new (init: Bag) => unknown)(init);
    }

    toJson(): Record<string, unknown> {
      const out: Bag = {};
      for (const p of written) out[p.key] = p.write((this as unknown as Bag)[p.name]);
      return out;
    }

    copyWith(changes: Bag): this {
      const ctor = this.constructor as unknown as { fromFields(init: Bag): unknown };
      return ctor.fromFields(withChanges(this as unknown as Bag, changes)) as this;
    }

    toString(): string {
      return recordString(
        recordName,
        plans.map((p) => [p.name, p.show((this as unknown as Bag)[p.name])] as const),
      );
    }
  }
  const Base = compileBase(plans);
  const {
    prototype: _p,
    length: _l,
    name: _n,
    ...statics
  } = Object.getOwnPropertyDescriptors(Methods);
  const { constructor: _c, ...methods } = Object.getOwnPropertyDescriptors(Methods.prototype);
  Object.defineProperties(Base, statics);
  Object.defineProperties(Base.prototype, methods);
  defined.push(Base as unknown as (typeof defined)[number]);
  return Base as unknown as DefinedRecord<T, N>;
}

/** Field-by-field equality of two records of one class; nested records compare the same way. */
export function recordsEqual<T extends RecordTable>(table: T, a: FieldsOf<T>, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || b.constructor !== a.constructor) return false;
  const other = b as FieldsOf<T>;
  return Object.keys(table).every((k) => sameValue(a[k], other[k]));
}

function sameValue(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  if (Array.isArray(x) && Array.isArray(y)) {
    return x.length === y.length && x.every((e, i) => sameValue(e, y[i]));
  }
  if (x instanceof Map && y instanceof Map) {
    if (x.size !== y.size) return false;
    for (const [k, v] of x) if (!y.has(k) || !sameValue(v, y.get(k))) return false;
    return true;
  }
  const table = (x as { constructor?: { table?: RecordTable } } | null)?.constructor?.table;
  return table !== undefined && recordsEqual(table, x as FieldsOf<RecordTable>, y);
}
