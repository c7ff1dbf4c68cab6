import type { EnumDef } from './enum_helper';

/**
 * A record's fields named once, as plain data: what each field holds, whether
 * it may hold none, its default, its JSON key and its box index. The app builds
 * its record classes from a table; the backend derives the JSON shape it sends.
 */

export type FieldKind =
  'int' | 'real' | 'str' | 'bool' | 'enum' | 'record' | 'list' | 'map' | 'timestamp';

export interface FieldOptions<V> {
  /** The JSON key when it is not the field's name. */
  readonly key?: string;
  /** The field's index in the box store; a field without one is not stored on the device. */
  readonly box?: number;
  /** `false`: a device-only field, never read from or written to JSON; `'read'`: read, not written. */
  readonly json?: boolean | 'read';
  readonly default?: V;
  /** An enum with a default whose unknown names still fail (only absent or null give the default). */
  readonly strict?: boolean;
  /** With a default: the JSON must still hold the field; only a constructor may leave it out. */
  readonly required?: boolean;
}

/**
 * One field. `V` is the value the record holds with a plain element, `J` its
 * JSON form, `Req` whether a constructor must give it, `JReq` whether the JSON
 * must (the same unless the field is `required` with a default).
 */
export interface Field<
  V = unknown,
  J = unknown,
  Req extends boolean = boolean,
  JReq extends boolean = Req,
> {
  readonly kind: FieldKind;
  readonly nullable: boolean;
  readonly key: string | undefined;
  readonly box: number | undefined;
  readonly json: boolean | 'read';
  readonly default: V | undefined;
  readonly enumDef?: EnumDef<string>;
  readonly table?: RecordTable;
  readonly elem?: Field;
  /**
   * A list or map the JSON must hold (others read absent as empty), or a field
   * with a default that the JSON must still hold.
   */
  readonly required?: boolean;
  readonly strict?: boolean;
  /** Types only, never set. */
  readonly __types?: { v: V; j: J; req: Req; jreq: JReq };
}

export type RecordTable = { readonly [name: string]: Field };

type Nullable<T, O> = O extends { nullable: true } ? T | null : T;
type Req<O> = O extends { nullable: true } ? false : O extends { default: unknown } ? false : true;
type JsonReq<O> = O extends { nullable: true } ? false : O extends { required: true } ? true : Req<O>;
type Opts<V> = FieldOptions<V> & { readonly nullable?: boolean };

function field(kind: FieldKind, o: Opts<unknown>, extra: Partial<Field> = {}): Field {
  return Object.freeze({
    kind,
    nullable: o.nullable === true,
    key: o.key,
    box: o.box,
    json: o.json ?? true,
    default: o.default,
    strict: o.strict === true,
    // Only where asked, so the tables without it keep their field objects as they were.
    ...(o.required === true ? { required: true } : {}),
    ...extra,
  });
}

type Scalar<T> = <const O extends Opts<T> = object>(
  o?: O,
) => Field<Nullable<T, O>, Nullable<T, O>, Req<O>, JsonReq<O>>;

export const int: Scalar<number> = (o) => field('int', o ?? {}) as never;
export const real: Scalar<number> = (o) => field('real', o ?? {}) as never;
export const str: Scalar<string> = (o) => field('str', o ?? {}) as never;
export const bool: Scalar<boolean> = (o) => field('bool', o ?? {}) as never;
/** A moment as the document store keeps it. */
export interface WireTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

/** A timestamp field; its kind shows in its type, so a record can hold its own moment type. */
export type TimestampField<V, Req extends boolean> = Field<V, V, Req> & {
  readonly kind: 'timestamp';
};

/** Seconds and nanoseconds since the epoch, as the document store keeps them. */
export const timestamp = <const O extends Opts<never> = object>(
  o?: O,
): TimestampField<Nullable<WireTimestamp, O>, Req<O>> => field('timestamp', o ?? {}) as never;

export function enumOf<N extends string, const O extends Opts<N> = object>(
  def: EnumDef<N>,
  o?: O,
): Field<Nullable<N, O>, Nullable<N, O>, Req<O>, JsonReq<O>> {
  return field('enum', o ?? {}, { enumDef: def as EnumDef<string> }) as never;
}

export function record<T extends RecordTable, const O extends Opts<never> = object>(
  table: T,
  o?: O,
): Field<Nullable<FieldsOf<T>, O>, Nullable<JsonOf<T>, O>, Req<O>> {
  return field('record', o ?? {}, { table }) as never;
}

type ListOpts = Opts<never> & { readonly required?: boolean };
type CollectionReq<O> = O extends { nullable: true }
  ? false
  : O extends { required: true }
    ? true
    : false;

/** A list; unless `required` or `nullable`, an absent list reads as empty. */
export function list<E extends Field, const O extends ListOpts = object>(
  elem: E,
  o?: O,
): Field<Nullable<readonly ValueOf<E>[], O>, Nullable<JsonValueOf<E>[], O>, CollectionReq<O>> {
  return field('list', o ?? {}, { elem, required: o?.required === true }) as never;
}

/** A map with text keys in the sender's order; unless `required` or `nullable`, absent reads as empty. */
export function map<E extends Field, const O extends ListOpts = object>(
  elem: E,
  o?: O,
): Field<
  Nullable<ReadonlyMap<string, ValueOf<E>>, O>,
  Nullable<Record<string, JsonValueOf<E>>, O>,
  CollectionReq<O>
> {
  return field('map', o ?? {}, { elem, required: o?.required === true }) as never;
}

export type ValueOf<F> = F extends Field<infer V> ? V : never;
export type JsonValueOf<F> = F extends Field<unknown, infer J> ? J : never;
type IsRequired<F> = F extends Field<unknown, unknown, boolean, infer R> ? R : never;

/** The plain shape of a record's fields. */
export type FieldsOf<T extends RecordTable> = { readonly [K in keyof T]: ValueOf<T[K]> };

/**
 * The JSON a record is read from: required fields present, the others
 * optional or null. Keys are the field names; a table that renames a key or
 * keeps a device-only field spells that out where it derives its JSON.
 */
export type JsonOf<T extends RecordTable> = {
  [K in keyof T as IsRequired<T[K]> extends true ? K : never]: JsonValueOf<T[K]>;
} & {
  [K in keyof T as IsRequired<T[K]> extends true ? never : K]?: JsonValueOf<T[K]> | null;
};

/**
 * The same field with another JSON type, for a wire form the kinds do not
 * spell (the app reads it with its own `read`).
 */
export const jsonAs =
  <J>() =>
  <V, Req extends boolean, JReq extends boolean>(
    f: Field<V, unknown, Req, JReq>,
  ): Field<V, J, Req, JReq> =>
    f as Field<V, J, Req, JReq>;

/** The JSON of a record as its owner keeps it: every key present, null where it holds none. */
export type StoredJsonOf<T extends RecordTable> = { [K in keyof T]: JsonValueOf<T[K]> };
