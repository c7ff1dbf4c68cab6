import { JsonReader } from '@/utils/json_reader';
import type { Plan } from '@/models/define_record';
import { PRECOMPILED } from '@/models/record_code.generated.js';

/**
 * Straight-line code for the two paths a load runs thousands of times: the
 * constructor and the JSON reader. A loop over the table with keyed stores
 * made the fixture load half again as slow as hand-written records; code with
 * one named store per field runs as fast as they did. Field names are checked to
 * be identifiers and keys go in as JSON literals, so nothing else enters.
 *
 * The code of every record the app defines is generated ahead of time
 * (scripts/gen_record_code.ts writes src/models/record_code.generated.js), so
 * the page needs no run-time evaluation and its policy can forbid it. A
 * table whose code was not generated (a test's own record) is compiled here.
 */

type Bag = Record<string, unknown>;
type Factory = (...args: unknown[]) => unknown;

const identifier = /^[A-Za-z_$][\w$]*$/;

function prop(name: string): string {
  if (!identifier.test(name)) throw new Error(`not a field name: ${JSON.stringify(name)}`);
  return name;
}

/** The parameters and body of a factory; the generated module keeps one function per source. */
export interface RecordSource {
  readonly params: readonly string[];
  readonly body: string;
}

/** The key the generated module files a source under. */
export function sourceKey(source: RecordSource): string {
  return `${source.params.join(',')}\n${source.body}`;
}

/** Every source made since start, for the generator. */
export const madeSources = new Map<string, RecordSource>();

function factoryOf(source: RecordSource): Factory {
  const key = sourceKey(source);
  madeSources.set(key, source);
  return (PRECOMPILED.get(key) as Factory | undefined) ?? (new Function(...source.params, source.body) as Factory);
}

/** The source of the class `compileBase` makes. */
export function baseSource(plans: readonly Plan[]): RecordSource {
  const lines = plans.map((p, i) => {
    const name = prop(p.name);
    if (!p.plain) return `this.${name} = n[${i}](init.${name});`;
    const f = p.field;
    // A field that may hold none keeps an explicit null; only an omitted one takes the default.
    if (f.default !== undefined && f.nullable) {
      return `this.${name} = init.${name} === undefined ? d[${i}] : init.${name};`;
    }
    if (f.default !== undefined) return `this.${name} = init.${name} ?? d[${i}];`;
    return f.nullable ? `this.${name} = init.${name} ?? null;` : `this.${name} = init.${name};`;
  });
  return { params: ['n', 'd'], body: `return class Record {\nconstructor(init) {\n${lines.join('\n')}\n}\n};` };
}

/**
 * A class whose constructor sets every field of `this` from `init`, defaults
 * and copies applied. The stores sit in the constructor itself: the engine
 * sizes a record's object from the stores it sees there, so every field stays
 * in the object rather than in a separate, slower property store.
 */
export function compileBase(plans: readonly Plan[]): new (init: Bag) => object {
  return factoryOf(baseSource(plans))(
    plans.map((p) => p.norm),
    plans.map((p) => p.field.default),
  ) as new (init: Bag) => object;
}

/** The source of the reader `compileRead` makes. */
export function readSource(recordName: string, plans: readonly Plan[], given: readonly string[]): RecordSource {
  const lines = plans.map((p, i) => {
    const name = prop(p.name);
    if (given.includes(p.name)) return `${name}: g.${name},`;
    if (p.direct === undefined) return `${name}: p[${i}](r),`;
    const key = JSON.stringify(p.key);
    const args = p.direct.startsWith('opt') ? `${key}, d[${i}]` : key;
    return `${name}: r.${p.direct}(${args}),`;
  });
  const body = `return function (json${given.length > 0 ? ', g' : ''}) {
const r = new JsonReader(json, ${JSON.stringify(recordName)});
return {\n${lines.join('\n')}\n};
};`;
  return { params: ['p', 'd', 'JsonReader'], body };
}

/** `(json, given) => init`: every field read from JSON, except those in `given`. */
export function compileRead(
  recordName: string,
  plans: readonly Plan[],
  given: readonly string[],
): (json: unknown, given: Bag) => Bag {
  return factoryOf(readSource(recordName, plans, given))(
    plans.map((p) => p.read),
    plans.map((p) => p.field.default),
    JsonReader,
  ) as (json: unknown, given: Bag) => Bag;
}
