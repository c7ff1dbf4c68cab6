import { defineEnum, type EnumMember } from './enum_helper';

/**
 * The tabs of the prediction screen, in tab order: a synthetic `top` tab, then
 * the twelve sports. The member name is the sport's value on every wire (JSON,
 * the keys of the fixture reply, `sportId` of a prediction). Tennis is spelt
 * "tennnis" there; "tennis" is only its translation key and asset name.
 */
export const Sport = defineEnum('Sport', [
  'top',
  'football',
  'basketball',
  'nfl',
  'baseball',
  'hockey',
  'rugby',
  'handball',
  'volleyball',
  'mma',
  'tennnis',
  'egames',
  'cricket',
] as const);
export type Sport = EnumMember<typeof Sport>;
