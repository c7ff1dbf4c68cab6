/** A value outside an allowed set (an enum name no member has, a bad argument). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** A text that does not follow the format it was read as. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}
