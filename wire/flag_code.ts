import { defineEnum, type EnumMember } from './enum_helper';
import { ArgumentError } from './errors';

/**
 * The country-flag codes a player's country travels as: "NULL" for no
 * country, the upper-case ISO 3166-1 alpha-2 codes, and regional flags
 * (parts of a country or unions of countries) spelt with an underscore.
 */
// prettier-ignore
const ISO_ALPHA2 = [
  'AD', 'AE', 'AF', 'AG', 'AI', 'AL', 'AM', 'AO', 'AQ', 'AR', 'AS', 'AT', 'AU', 'AW', 'AX', 'AZ',
  'BA', 'BB', 'BD', 'BE', 'BF', 'BG', 'BH', 'BI', 'BJ', 'BL', 'BM', 'BN', 'BO', 'BQ', 'BR', 'BS',
  'BT', 'BV', 'BW', 'BY', 'BZ', 'CA', 'CC', 'CD', 'CF', 'CG', 'CH', 'CI', 'CK', 'CL', 'CM', 'CN',
  'CO', 'CR', 'CU', 'CV', 'CW', 'CX', 'CY', 'CZ', 'DE', 'DJ', 'DK', 'DM', 'DO', 'DZ', 'EC', 'EE',
  'EG', 'EH', 'ER', 'ES', 'ET', 'FI', 'FJ', 'FK', 'FM', 'FO', 'FR', 'GA', 'GB', 'GD', 'GE', 'GF',
  'GG', 'GH', 'GI', 'GL', 'GM', 'GN', 'GP', 'GQ', 'GR', 'GS', 'GT', 'GU', 'GW', 'GY', 'HK', 'HM',
  'HN', 'HR', 'HT', 'HU', 'ID', 'IE', 'IL', 'IM', 'IN', 'IO', 'IQ', 'IR', 'IS', 'IT', 'JE', 'JM',
  'JO', 'JP', 'KE', 'KG', 'KH', 'KI', 'KM', 'KN', 'KP', 'KR', 'KW', 'KY', 'KZ', 'LA', 'LB', 'LC',
  'LI', 'LK', 'LR', 'LS', 'LT', 'LU', 'LV', 'LY', 'MA', 'MC', 'MD', 'ME', 'MF', 'MG', 'MH', 'MK',
  'ML', 'MM', 'MN', 'MO', 'MP', 'MQ', 'MR', 'MS', 'MT', 'MU', 'MV', 'MW', 'MX', 'MY', 'MZ', 'NA',
  'NC', 'NE', 'NF', 'NG', 'NI', 'NL', 'NO', 'NP', 'NR', 'NU', 'NZ', 'OM', 'PA', 'PE', 'PF', 'PG',
  'PH', 'PK', 'PL', 'PM', 'PN', 'PR', 'PS', 'PT', 'PW', 'PY', 'QA', 'RE', 'RO', 'RS', 'RU', 'RW',
  'SA', 'SB', 'SC', 'SD', 'SE', 'SG', 'SH', 'SI', 'SJ', 'SK', 'SL', 'SM', 'SN', 'SO', 'SR', 'SS',
  'ST', 'SV', 'SX', 'SY', 'SZ', 'TC', 'TD', 'TF', 'TG', 'TH', 'TJ', 'TK', 'TL', 'TM', 'TN', 'TO',
  'TR', 'TT', 'TV', 'TW', 'TZ', 'UA', 'UG', 'UM', 'US', 'UY', 'UZ', 'VA', 'VC', 'VE', 'VG', 'VI',
  'VN', 'VU', 'WF', 'WS', 'YE', 'YT', 'ZA', 'ZM', 'ZW',
] as const;

// prettier-ignore
const REGIONAL = [
  'ARAB', 'ASEAN', 'CEFTA', 'EAC', 'ES_CT', 'ES_GA', 'ES_PV', 'EU', 'GB_ENG', 'GB_NIR', 'GB_SCT',
  'GB_WLS', 'SH_AC', 'SH_HL', 'SH_TA', 'UN', 'XK',
] as const;

export const FlagCode = defineEnum('FlagsCode', ['NULL', ...ISO_ALPHA2, ...REGIONAL] as const);
export type FlagCode = EnumMember<typeof FlagCode>;

/** The code whose name is exactly `name` (case matters); ArgumentError otherwise. */
export function flagCodeByName(name: string): FlagCode {
  if (FlagCode.is(name)) return name;
  throw new ArgumentError(`${JSON.stringify(name)} is not a flag code`);
}

/** Like `flagCodeByName`, but gives none for a text that names no code. */
export function tryFlagCodeByName(name: string): FlagCode | null {
  return FlagCode.is(name) ? name : null;
}

/**
 * Records carry the player's country as free text that may be empty or
 * stale; a player without a known country still plays, under "NULL".
 */
export function flagCodeOrNull(name: string): FlagCode {
  return tryFlagCodeByName(name) ?? 'NULL';
}

export function flagCodeName(code: FlagCode): string {
  return code;
}
