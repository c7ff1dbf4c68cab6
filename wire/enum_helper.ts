import { ArgumentError } from './errors';

/**
 * An enum is a frozen tuple of member names (the wire values) plus lookups.
 * Members compare as strings, so `===` is identity.
 */
export interface EnumDef<N extends string> {
  /** The enum's own name, used in string forms ("Sport.tennnis"). */
  readonly typeName: string;
  readonly values: readonly N[];
  is(value: unknown): value is N;
  /** The member of that name; ArgumentError listing the allowed names otherwise. */
  byName(name: unknown): N;
  indexOf(member: N): number;
  toString(member: N): string;
}

export function defineEnum<const T extends readonly string[]>(
  typeName: string,
  values: T,
): EnumDef<T[number]> {
  type N = T[number];
  const frozen = Object.freeze([...values]) as readonly N[];
  const set = new Set<string>(frozen);
  const index = new Map<string, number>(frozen.map((v, i) => [v, i]));
  return Object.freeze({
    typeName,
    values: frozen,
    is: (value: unknown): value is N => typeof value === 'string' && set.has(value),
    byName(name: unknown): N {
      if (typeof name === 'string' && set.has(name)) return name as N;
      throw new ArgumentError(
        `${JSON.stringify(name)} is not one of the supported values: ${frozen.join(', ')}`,
      );
    },
    indexOf: (member: N) => index.get(member) ?? -1,
    toString: (member: N) => `${typeName}.${member}`,
  });
}

export type EnumMember<E> = E extends EnumDef<infer N> ? N : never;
