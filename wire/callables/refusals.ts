/**
 * How a callable refuses a body it cannot take. The reply's message names the
 * field and what is wanted, "<field> <what the schema's message says>"
 * ("betAmount must be a whole number of coins from 1 to your balance"), so
 * every schema message is written as what the field must be. The details
 * carry the translation key of the text the app shows (`message`), the field
 * and every issue.
 */

/** The text the app shows for a refused field that the app itself fills: nothing the player can mend. */
export const INVALID_REQUEST_KEY = 'invalid_request';

/**
 * Fields that players type, by name in any callable's body, with the key of
 * the text the app shows when one is refused. A new such field adds its line.
 */
export const FIELD_REFUSAL_KEYS: Readonly<Record<string, string>> = {
  firstName: 'name_refused',
  lastName: 'name_refused',
  betAmount: 'stake_whole_number',
};

/** The translation key for a refusal of `field` (its top-level name). */
export function refusalKeyOf(field: string): string {
  return Object.hasOwn(FIELD_REFUSAL_KEYS, field)
    ? (FIELD_REFUSAL_KEYS[field] ?? INVALID_REQUEST_KEY)
    : INVALID_REQUEST_KEY;
}

/** One refused part of a body: where (dotted path, "data" for the body itself) and the whole message. */
export interface BodyIssue {
  readonly field: string;
  readonly message: string;
}

/** The details of a refused body, as the reply carries them. */
export interface BodyRefusalDetails {
  /** Translation key of what the app shows. */
  readonly message: string;
  readonly field: string;
  readonly issues: readonly BodyIssue[];
}
