import type { EnumDef } from '@wire/enum_helper';
import { ArgumentError } from '@wire/errors';

/**
 * Strict JSON decoding shared by every record.
 *
 * - A required key that is missing or null, or a value of another JSON kind,
 *   throws a TypeError naming the record and key; nothing is coerced.
 * - An optional key that is absent or null gives the field's default.
 * - Integer fields accept any JSON number and drop the fraction toward zero.
 * - Enums are read by member name; an unknown name throws an ArgumentError that
 *   lists the allowed names (unless the field has a default).
 * - One bad element fails the whole list and so the record holding it.
 */

export type JsonObject = { readonly [key: string]: unknown };
export type ElementDecoder<T> = (json: unknown, path: string) => T;

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'object') return 'map';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map);
}

function typeError(path: string, expected: string, got: unknown): TypeError {
  return new TypeError(`${path}: expected ${expected}, got ${kindOf(got)}`);
}

/** Adds the path to an error thrown by a nested decoder, keeping its class. */
function withPath(path: string, e: unknown): unknown {
  if (e instanceof TypeError) return new TypeError(`${path}: ${e.message}`);
  if (e instanceof ArgumentError) return new ArgumentError(`${path}: ${e.message}`);
  return e;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const asStr: ElementDecoder<string> = (v, path) => {
  if (typeof v !== 'string') throw typeError(path, 'a text', v);
  return v;
};
export const asInt: ElementDecoder<number> = (v, path) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(path, 'a number', v);
  return Math.trunc(v) + 0; // + 0 turns -0 into 0
};
export const asReal: ElementDecoder<number> = (v, path) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(path, 'a number', v);
  return v;
};
export const asBool: ElementDecoder<boolean> = (v, path) => {
  if (typeof v !== 'boolean') throw typeError(path, 'a truth value', v);
  return v;
};
export const asAny: ElementDecoder<unknown> = (v) => v;

/** Wraps a record decoder `(json) => T` as an element decoder that reports its path. */
export function asRecord<T>(decode: (json: unknown) => T): ElementDecoder<T> {
  return (v, path) => {
    try {
      return decode(v);
    } catch (e) {
      throw withPath(path, e);
    }
  };
}

export function asEnum<N extends string>(def: EnumDef<N>): ElementDecoder<N> {
  return (v, path) => {
    try {
      return def.byName(v);
    } catch (e) {
      throw withPath(path, e);
    }
  };
}

export function decodeList<T>(v: unknown, path: string, elem: ElementDecoder<T>): readonly T[] {
  if (!Array.isArray(v)) throw typeError(path, 'a list', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = withPathOnFailure(v[i], path, () => `${path}[${i}]`, elem);
  return Object.freeze(out);
}

/**
 * Decodes `v` and names its place only when it fails: decoders are pure, so
 * a failure is simply decoded once more with the full path for its message.
 * A load decodes tens of thousands of values; building every path up front
 * would cost more than the decoding.
 */
function withPathOnFailure<T>(v: unknown, cheapPath: string, fullPath: () => string, decode: ElementDecoder<T>): T {
  try {
    return decode(v, cheapPath);
  } catch {
    return decode(v, fullPath());
  }
}

export function decodeMap<T>(
  v: unknown,
  path: string,
  elem: ElementDecoder<T>,
): ReadonlyMap<string, T> {
  if (!isJsonObject(v)) throw typeError(path, 'a map', v);
  const out = new Map<string, T>();
  for (const [k, e] of Object.entries(v)) out.set(k, elem(e, `${path}.${k}`));
  return out;
}

export class JsonReader {
  readonly json: JsonObject;

  constructor(
    json: unknown,
    readonly recordName: string,
  ) {
    if (!isJsonObject(json)) throw typeError(recordName, 'a map', json);
    this.json = json;
  }

  private path(key: string): string {
    return `${this.recordName}.${key}`;
  }

  /** The raw value, undefined and null both reading as null. */
  value(key: string): unknown {
    const v = this.json[key];
    if (v === undefined || v === null) return null;
    // Only a name that Object.prototype also has can be inherited rather than own.
    return key in Object.prototype && !Object.hasOwn(this.json, key) ? null : v;
  }

  has(key: string): boolean {
    return this.value(key) !== null;
  }

  private required<T>(key: string, decode: ElementDecoder<T>, expected: string): T {
    const v = this.value(key);
    if (v === null) throw new TypeError(`${this.path(key)}: required ${expected} is missing`);
    return withPathOnFailure(v, key, () => this.path(key), decode);
  }

  private optional<T>(key: string, decode: ElementDecoder<T>): T | null {
    const v = this.value(key);
    return v === null ? null : withPathOnFailure(v, key, () => this.path(key), decode);
  }

  // Each accessor answers a value of the right kind at once; the key's path is
  // built only for an error, since a load reads hundreds of thousands of keys.
  str(key: string): string {
    const v = this.value(key);
    return typeof v === 'string' ? v : this.required(key, asStr, 'text');
  }
  optStr(key: string, fallback = ''): string {
    const v = this.value(key);
    return typeof v === 'string' ? v : (this.optional(key, asStr) ?? fallback);
  }
  nullableStr(key: string): string | null {
    const v = this.value(key);
    return typeof v === 'string' ? v : this.optional(key, asStr);
  }

  int(key: string): number {
    const v = this.value(key);
    return isFiniteNumber(v) ? Math.trunc(v) + 0 : this.required(key, asInt, 'integer');
  }
  optInt(key: string, fallback = 0): number {
    const v = this.value(key);
    return isFiniteNumber(v) ? Math.trunc(v) + 0 : (this.optional(key, asInt) ?? fallback);
  }
  nullableInt(key: string): number | null {
    const v = this.value(key);
    return isFiniteNumber(v) ? Math.trunc(v) + 0 : this.optional(key, asInt);
  }

  real(key: string): number {
    const v = this.value(key);
    return isFiniteNumber(v) ? v : this.required(key, asReal, 'number');
  }
  optReal(key: string, fallback = 0): number {
    const v = this.value(key);
    return isFiniteNumber(v) ? v : (this.optional(key, asReal) ?? fallback);
  }
  nullableReal(key: string): number | null {
    const v = this.value(key);
    return isFiniteNumber(v) ? v : this.optional(key, asReal);
  }

  bool(key: string): boolean {
    const v = this.value(key);
    return typeof v === 'boolean' ? v : this.required(key, asBool, 'truth value');
  }
  optBool(key: string, fallback = false): boolean {
    const v = this.value(key);
    return typeof v === 'boolean' ? v : (this.optional(key, asBool) ?? fallback);
  }
  nullableBool(key: string): boolean | null {
    const v = this.value(key);
    return typeof v === 'boolean' ? v : this.optional(key, asBool);
  }

  /** A required enum: a missing or unknown name is an ArgumentError listing the allowed names. */
  enumOf<N extends string>(def: EnumDef<N>, key: string): N {
    const v = this.value(key);
    try {
      return def.byName(v);
    } catch (e) {
      throw withPath(this.path(key), e);
    }
  }
  /** An enum with a default: absent, null or unknown names give the default. */
  optEnum<N extends string>(def: EnumDef<N>, key: string, fallback: N): N {
    const v = this.value(key);
    return def.is(v) ? v : fallback;
  }
  /** An enum that may hold none: absent or null give null, an unknown name throws. */
  nullableEnum<N extends string>(def: EnumDef<N>, key: string): N | null {
    return this.optional(key, asEnum(def));
  }

  obj<T>(key: string, decode: (json: unknown) => T): T {
    return this.required(key, asRecord(decode), 'map');
  }
  nullableObj<T>(key: string, decode: (json: unknown) => T): T | null {
    return this.optional(key, asRecord(decode));
  }

  list<T>(key: string, elem: ElementDecoder<T>): readonly T[] {
    return this.required(key, (v, p) => decodeList(v, p, elem), 'list');
  }
  optList<T>(key: string, elem: ElementDecoder<T>): readonly T[] {
    return this.optional(key, (v, p) => decodeList(v, p, elem)) ?? Object.freeze([]);
  }
  nullableList<T>(key: string, elem: ElementDecoder<T>): readonly T[] | null {
    return this.optional(key, (v, p) => decodeList(v, p, elem));
  }

  map<T>(key: string, elem: ElementDecoder<T>): ReadonlyMap<string, T> {
    return this.required(key, (v, p) => decodeMap(v, p, elem), 'map');
  }
  optMap<T>(key: string, elem: ElementDecoder<T>): ReadonlyMap<string, T> {
    return this.optional(key, (v, p) => decodeMap(v, p, elem)) ?? new Map<string, T>();
  }
  nullableMap<T>(key: string, elem: ElementDecoder<T>): ReadonlyMap<string, T> | null {
    return this.optional(key, (v, p) => decodeMap(v, p, elem));
  }
}

/** A `ReadonlyMap` as a JSON object (keys in the map's own order, `__proto__` kept as data). */
export function mapToJson<T>(
  map: ReadonlyMap<string, T>,
  encode: (v: T) => unknown = (v) => v,
): Record<string, unknown> {
  const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  for (const [k, v] of map) out[k] = encode(v);
  return out;
}
