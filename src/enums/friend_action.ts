import { defineEnum, type EnumMember } from '@wire/enum_helper';

/** What a friend row offers: adding a player found by code, or removing a friend. */
export const FriendAction = defineEnum('FriendAction', ['add', 'delete'] as const);
export type FriendAction = EnumMember<typeof FriendAction>;
