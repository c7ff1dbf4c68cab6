import { JsonReader } from '@/utils/json_reader';
import type { Plan } from '@/models/define_record';

/**
 * Straight-line code for the two paths a load runs thousands of times: the
 * constructor and the JSON reader. A loop over the table with keyed stores
 * made the fixture load half again as slow as hand-written records; code with
 * one named store per field runs as fast as they did. Field names are checked to
 * be identifiers and keys go in as JSON literals, so nothing else enters.
 */

type Bag = Record<string, unknown>;

const identifier = /^[A-Za-z_$][\w$]*$/;

function prop(name: string): string {
  if (!identifier.test(name)) throw new Error(`not a field name: ${JSON.stringify(name)}`);
  return name;
}

/**
 * A class whose constructor sets every field of `this` from `init`, defaults
 * and copies applied. The stores sit in the constructor itself: the engine
 * sizes a record's object from the stores it sees there, so every field stays
 * in the object rather than in a separate, slower property store.
 */
export function compileBase(plans: readonly Plan[]): new (init: Bag) => object {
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
  const body = `return class Record {\nconstructor(init) {\n${lines.join('\n')}\n}\n};`;
  return new Function('n', 'd', body)(
    plans.map((p) => p.norm),
    plans.map((p) => p.field.default),
  ) as new (init: Bag) => object;
}

/** `(json, given) => init`: every field read from JSON, except those in `given`. */
export function compileRead(
  recordName: string,
  plans: readonly Plan[],
  given: readonly string[],
): (json: unknown, given: Bag) => Bag {
  const lines = plans.map((p, i) => {
    const name = prop(p.name);
    if (given.includes(p.name)) return `${name}: g.${name},`;
    if (p.direct === undefined) return `${name}: p[${i}](r),`;
    const key = JSON.stringify(p.key);
    const args = p.direct.startsWith('opt') ? `${key}, d[${i}]` : key;
    return `${name}: r.${p.direct}(${args}),`;
  });
  const body = `return function (json, g) {
const r = new JsonReader(json, ${JSON.stringify(recordName)});
return {\n${lines.join('\n')}\n};
};`;
  return new Function('p', 'd', 'JsonReader', body)(
    plans.map((p) => p.read),
    plans.map((p) => p.field.default),
    JsonReader,
  ) as (json: unknown, given: Bag) => Bag;
}
