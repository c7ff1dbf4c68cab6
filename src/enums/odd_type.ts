import { defineEnum, type EnumMember } from '@wire/enum_helper';

/** The three sides of a match a player can pick. */
export const OddType = defineEnum('OddType', ['home', 'draw', 'away'] as const);
export type OddType = EnumMember<typeof OddType>;

export interface OddTypeInfo {
  /** How the side travels as text ("Home", "Draw", "Away"); compared exactly, case included. */
  readonly label: string;
  /** ARGB of the darker strip under the odd button. */
  readonly baseColor: number;
  /** ARGB of the odd button's surface. */
  readonly faceColor: number;
}

export const oddTypeInfo: Readonly<Record<OddType, OddTypeInfo>> = Object.freeze({
  home: Object.freeze({ label: 'Home', baseColor: 0xff362ea8, faceColor: 0xff554af0 }),
  draw: Object.freeze({ label: 'Draw', baseColor: 0xff3d3d47, faceColor: 0xff686777 }),
  away: Object.freeze({ label: 'Away', baseColor: 0xffba6a30, faceColor: 0xffed8e00 }),
});

/** The side whose label is exactly `label`, or null ("home" in lower case names no side). */
export function oddTypeOfLabel(label: string | null | undefined): OddType | null {
  return OddType.values.find((t) => oddTypeInfo[t].label === label) ?? null;
}
