import { enumAdapter } from '@/utils/box_codec';
import { defineEnum, type EnumMember } from '@wire/enum_helper';

/** How the player last signed in on this device. */
export const LoginMethod = defineEnum('LoginMethod', ['phone', 'google', 'apple'] as const);
export type LoginMethod = EnumMember<typeof LoginMethod>;

export const LoginMethodAdapter = enumAdapter<LoginMethod>(16, { phone: 0, google: 1, apple: 2 });
