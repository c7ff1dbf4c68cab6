import { defineEnum, type EnumMember } from '@wire/enum_helper';

/**
 * What the check of the typed number found: `available` (not registered: a
 * registration follows), `notAvailable` (registered, or not answered yet),
 * `invalid` (the field holds no valid number).
 */
export const PhoneNumberState = defineEnum('PhoneNumberState', ['available', 'notAvailable', 'invalid'] as const);
export type PhoneNumberState = EnumMember<typeof PhoneNumberState>;
