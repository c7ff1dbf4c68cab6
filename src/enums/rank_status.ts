import { defineEnum, type EnumMember } from '@wire/enum_helper';

/** How the player's own place moved since the previous load: better (up), worse (down) or not at all. */
export const RankStatus = defineEnum('RankStatus', ['up', 'down', 'none'] as const);
export type RankStatus = EnumMember<typeof RankStatus>;
