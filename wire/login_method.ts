import { defineEnum, type EnumMember } from './enum_helper';

/** How the player last signed in on this device. */
export const LoginMethod = defineEnum('LoginMethod', ['phone', 'google', 'apple'] as const);
export type LoginMethod = EnumMember<typeof LoginMethod>;
