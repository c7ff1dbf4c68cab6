import { defineEnum, type EnumMember } from '@wire/enum_helper';

/** The kind of reward of one daily-login tile. */
export const DailyLoginType = defineEnum('DailyLoginType', ['coin', 'vip', 'riskCard'] as const);
export type DailyLoginType = EnumMember<typeof DailyLoginType>;
