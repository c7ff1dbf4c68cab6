/**
 * Base of the app's unions (Result, Fixture, ActiveBet). Each case is a
 * subclass; matching goes through operations named after the cases:
 *
 * - `when` passes the held case's fields to its callback (all callbacks required);
 * - `map` passes the case value itself;
 * - `whenOrNull` / `mapOrNull` take optional callbacks and answer null when the
 *   held case has none.
 *
 * `C` maps case name → case class, `F` maps case name → tuple of its fields.
 */
export type WhenCallbacks<F extends Record<string, readonly unknown[]>, R> = {
  [K in keyof F]: (...fields: F[K]) => R;
};
export type MapCallbacks<C extends Record<string, unknown>, R> = {
  [K in keyof C]: (value: C[K]) => R;
};

export abstract class Union<
  C extends Record<string, unknown>,
  F extends { [K in keyof C]: readonly unknown[] },
> {
  /** The name of the case this value holds. */
  abstract readonly caseName: keyof C & string;
  /** The held case's fields, in the order `when` passes them. */
  protected abstract caseFields(): F[keyof C];

  when<R>(callbacks: WhenCallbacks<F, R>): R {
    const cb = callbacks[this.caseName] as (...a: readonly unknown[]) => R;
    return cb(...this.caseFields());
  }

  whenOrNull<R>(callbacks: Partial<WhenCallbacks<F, R>>): R | null {
    const cb = callbacks[this.caseName] as ((...a: readonly unknown[]) => R) | undefined;
    return cb ? cb(...this.caseFields()) : null;
  }

  map<R>(callbacks: MapCallbacks<C, R>): R {
    const cb = callbacks[this.caseName] as (v: unknown) => R;
    return cb(this);
  }

  mapOrNull<R>(callbacks: Partial<MapCallbacks<C, R>>): R | null {
    const cb = callbacks[this.caseName] as ((v: unknown) => R) | undefined;
    return cb ? cb(this) : null;
  }
}
