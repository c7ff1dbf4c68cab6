/**
 * A map that nobody can change once made. Records hand out their maps typed
 * `ReadonlyMap`; a plain `Map` would still change under a cast, and the record
 * with it. This one is still a `Map` for every reader (iteration, `instanceof`,
 * the string form) but refuses `set`, `delete` and `clear`.
 */
class FrozenMap<K, V> extends Map<K, V> {
  private readonly sealed: boolean;

  constructor(entries?: Iterable<readonly [K, V]> | null) {
    super();
    for (const [key, value] of entries ?? []) super.set(key, value);
    this.sealed = true;
    Object.freeze(this);
  }

  override set(key: K, value: V): this {
    // The constructor of Map never calls set here (it gets no entries), so only a later change reaches this.
    if (this.sealed) throw new TypeError('This map belongs to a record and cannot be changed');
    return super.set(key, value);
  }

  override delete(_key: K): boolean {
    throw new TypeError('This map belongs to a record and cannot be changed');
  }

  override clear(): void {
    throw new TypeError('This map belongs to a record and cannot be changed');
  }
}

/** A read-only copy of `entries`, for a record to hold and hand out; a map made here is shared, as it cannot change. */
export function frozenMap<K, V>(entries?: Iterable<readonly [K, V]> | null): ReadonlyMap<K, V> {
  return entries instanceof FrozenMap ? (entries as FrozenMap<K, V>) : new FrozenMap(entries);
}
