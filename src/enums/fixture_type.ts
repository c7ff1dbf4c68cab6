import { defineEnum, type EnumMember } from '@wire/enum_helper';

/** Whether a fixture card serves the prediction game (`bet`) or a duel (`challenge`). */
export const FixtureType = defineEnum('FixtureType', ['bet', 'challenge'] as const);
export type FixtureType = EnumMember<typeof FixtureType>;
