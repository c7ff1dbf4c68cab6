/**
 * A reply whose JSON text is made already, in parts: a large text shared by
 * many replies (the fixture feed) and the caller's own part beside it. The
 * callable route sends the parts as they are instead of serialising a value.
 */
export class JsonText {
  constructor(
    /** Together, the JSON text of one value. */
    readonly parts: readonly (Buffer | string)[],
  ) {}

  /** The value it stands for (tests and the dev call log). */
  toValue(): unknown {
    return JSON.parse(
      this.parts.map((p) => (typeof p === 'string' ? p : p.toString('utf8'))).join(''),
    );
  }
}
