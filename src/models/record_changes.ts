/**
 * The fields of a record after a copy-with. A key that is given replaces the
 * field, so an explicit `null` clears a field that may hold none; a key that
 * is absent or `undefined` keeps the current value.
 */
export function withChanges<T extends object>(current: T, changes: Partial<T>): T {
  const out = { ...current };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined) out[key] = value as T[keyof T];
  }
  return out;
}
