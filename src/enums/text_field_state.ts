import { defineEnum, type EnumMember } from '@wire/enum_helper';

/** The mark of a verified text field; a field with neither mark holds none. */
export const TextFieldState = defineEnum('TextFieldState', ['error', 'success'] as const);
export type TextFieldState = EnumMember<typeof TextFieldState>;
