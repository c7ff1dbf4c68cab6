/*
 * Builds the adapter that stores a record class in a box, driven by the class's field table. Setup
 * checks the box indexes and shapes, then derives a write list and a set of readers from the same
 * fields. Writing takes values off the record in write order; reading goes by index and hands the
 * collected fields to `fromFields`. Finished adapters are kept per class, so a record that nests
 * another can find its adapter.
 */
import type { Field, RecordTable } from '@wire/record_table';
import {
  guards,
  realValue,
  recordAdapter,
  TypedValue,
  type BoxFields,
  type RecordFieldSpec,
  type TypeAdapter,
} from '@/utils/box_codec';
import type { NestedClasses } from '@/models/define_record';

const adapters = new WeakMap<object, TypeAdapter<unknown>>();

/**
 * Called only when a nested value is written, so the nested class may get its adapter after the
 * outer one, but before the first such write.
 */
function adapterOf(cls: object, name: string): TypeAdapter<unknown> {
  const a = adapters.get(cls);
  if (!a) throw new Error(`${name}: the nested record has no box adapter`);
  return a;
}

const article = (what: string) => (/^[AEIOU]/.test(what) ? `an ${what}` : `a ${what}`);

/**
 * The box adapter of a record class: every field with a box index, written in
 * table order unless `writeOrder` (box indexes) says otherwise; `enums` gives
 * the adapters of enum fields.
 */
export function boxAdapter<R extends object>(
  cls: {
    readonly recordName: string;
    readonly table: RecordTable;
    readonly nested: NestedClasses;
    fromFields(init: never): unknown;
  } & (abstract new (...args: never[]) => R),
  spec: {
    typeId: number;
    writeOrder?: readonly number[];
    /**
     * Keyed by field name, also for a list or map of enums. A stored enum field without an entry
     * throws while the adapter is being built.
     */
    enums?: { readonly [field: string]: TypeAdapter<string> };
  },
): TypeAdapter<R> {
  const name = cls.recordName;
  // A field without a box index is neither written nor read back, so it is absent from what
  // `fromFields` receives.
  const entries = Object.entries(cls.table).filter(([, f]) => f.box !== undefined);
  const byIndex = new Map(entries.map((e) => [e[1].box!, e] as const));
  // The map collapses equal indexes: five fields with two at index 3 leave four entries.
  if (byIndex.size !== entries.length) throw new Error(`${name}: two fields share a box index`);
  // The order only sets where the listed fields go; a stored field it leaves out is still
  // written, after them, so a new field cannot silently be dropped from the stored form.
  const listed = (spec.writeOrder ?? []).map((i) => {
    const entry = byIndex.get(i);
    if (!entry)
      throw new Error(`${name}: the write order names box index ${i}, which no field has`);
    return entry;
  });
  // With indexes 0, 1, 2 and a write order of [2, 0], the result is 2, 0, 1. `includes` works by
  // identity because `listed` holds the very pairs from `entries`.
  const order = [...listed, ...entries.filter((e) => !listed.includes(e))];
  for (const [field, f] of entries) {
    if (f.kind === 'timestamp' || f.elem?.kind === 'list') {
      throw new Error(`${name}.${field}: a ${f.kind} of this shape has no stored form`);
    }
  }
  // Gives the write wrapper and the read check for one value. For a list or map it receives the
  // element's field, but nested classes and enum adapters are still looked up by the outer field's
  // name.
  const elemOf = (field: string, f: Field) => {
    const nested = cls.nested[field];
    const enumAdapter = spec.enums?.[field];
    if (f.kind === 'enum' && !enumAdapter) throw new Error(`${name}.${field}: no enum adapter`);
    const put =
      f.kind === 'real'
        ? realValue
        : f.kind === 'record'
          ? (v: unknown) => new TypedValue(adapterOf(nested!, name), v)
          : f.kind === 'enum'
            ? (v: unknown) => new TypedValue(enumAdapter as TypeAdapter<unknown>, v)
            : (v: unknown) => v;
    const [guard, what]: [(v: unknown) => boolean, string] =
      f.kind === 'record'
        ? [(v) => v instanceof (nested as unknown as new () => object), nested!.recordName ?? field]
        : f.kind === 'enum'
          ? [(v) => f.enumDef!.is(v), f.enumDef!.typeName]
          : f.kind === 'str'
            ? [guards.isStr, 'texts']
            : f.kind === 'bool'
              ? [guards.isBool, 'truth values']
              : [guards.isNum, 'numbers'];
    return {
      put: put as (v: unknown) => unknown,
      guard: guard as (v: unknown) => v is unknown,
      what,
    };
  };
  const fields: RecordFieldSpec<R>[] = order.map(([field, f]) => {
    const get = (r: R) => (r as Record<string, unknown>)[field];
    if (f.kind === 'list' || f.kind === 'map') {
      const { put } = elemOf(field, f.elem!);
      return f.kind === 'list'
        ? { index: f.box!, get: (r) => (get(r) as unknown[] | null)?.map(put) ?? null }
        : {
            index: f.box!,
            // Builds a new map, so wrapping the values leaves the record's own map untouched; a
            // null map stays null.
            get: (r) => {
              const m = get(r) as ReadonlyMap<string, unknown> | null;
              return m && new Map([...m].map(([k, v]) => [k, put(v)] as const));
            },
          };
    }
    if (f.kind === 'int' || f.kind === 'str' || f.kind === 'bool') return { index: f.box!, get };
    const { put } = elemOf(field, f);
    // Null is passed on bare, so neither a wrapper nor a nested adapter ever receives it.
    return { index: f.box!, get: (r) => (get(r) == null ? null : put(get(r))) };
  });
  // Table order is enough here, since each value is fetched by its index whatever order it was
  // written in.
  const reads = entries.map(([field, f]) => {
    const i = f.box!;
    const d = f.default;
    const opt = f.nullable || d !== undefined;
    let read: (b: BoxFields) => unknown;
    if (f.kind === 'list' || f.kind === 'map') {
      const { guard, what } = elemOf(field, f.elem!);
      const m = f.kind === 'list' ? 'List' : 'Map';
      const required = f.required && !f.nullable;
      // The cast only satisfies the type checker; the method called is the one named at run time,
      // such as `optList` for a list that has a default and is not required.
      const method = (
        required ? m.toLowerCase() : f.nullable && m === 'List' ? 'nullableList' : `opt${m}`
      ) as 'list';
      read = (b) => b[method](i, guard, what);
    } else if (f.kind === 'int' || f.kind === 'real' || f.kind === 'str' || f.kind === 'bool') {
      const m = { int: 'Num', real: 'Num', str: 'Str', bool: 'Bool' }[f.kind];
      const method = (!opt ? m.toLowerCase() : `nullable${m}`) as 'num';
      // Integers are stored as numbers like reals; truncate what an older writer may have left.
      read =
        f.kind === 'int'
          ? (b) => {
              const v = b[method](i) ?? d;
              // Truncation goes toward zero, so 7.9 becomes 7 and -7.9 becomes -7; a null or
              // undefined passes through.
              return typeof v === 'number' ? Math.trunc(v) : v;
            }
          : (b) => b[method](i) ?? d;
    } else {
      const { guard, what } = elemOf(field, f);
      // For a nullable field with no default, a null turns into undefined here, and the generated
      // constructor makes it null again.
      read = opt
        ? (b) => b.nullableValue(i, guard, article(what)) ?? d
        : (b) => b.value(i, guard, article(what));
    }
    return [field, read] as const;
  });
  const adapter = recordAdapter<R>({
    typeId: spec.typeId,
    name,
    fields,
    build: (b) => {
      const init: Record<string, unknown> = {};
      for (const [field, read] of reads) init[field] = read(b);
      return cls.fromFields(init as never) as R;
    },
  });
  // Registered under the exact class, which must be the same one listed in `nested` by the records
  // that hold it.
  adapters.set(cls, adapter as TypeAdapter<unknown>);
  return adapter;
}
