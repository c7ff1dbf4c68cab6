import { argb } from '@/theme/colors';
import { enumAdapter } from '@/utils/box_codec';
import { Sport } from '@wire/sport';

export { Sport };

/**
 * One byte per sport. The bytes follow neither the member order nor the
 * alphabet: they are what stored predictions already hold, so they never change.
 */
export const SportAdapter = enumAdapter<Sport>(13, {
  top: 0,
  football: 1,
  basketball: 2,
  egames: 3,
  tennnis: 4,
  baseball: 5,
  cricket: 6,
  nfl: 7,
  hockey: 8,
  rugby: 9,
  handball: 10,
  volleyball: 11,
  mma: 12,
});

export interface SportInfo {
  /** Always the member's name; screens that look a sport up by text compare with it. */
  readonly key: Sport;
  /** Tab, loading screen and card header picture; empty for `top`. */
  readonly icon: string;
  readonly translationKey: string;
  /** Drawn where a team logo cannot be shown; empty for `top`. */
  readonly missingLogo: string;
  /** ARGB colours of the centre-left to centre-right gradient, in order. */
  readonly gradient: readonly number[];
}

const images = 'assets/images/sports';

function info(
  key: Sport,
  translationKey: string,
  picture: string,
  gradient: readonly number[],
): SportInfo {
  return Object.freeze({
    key,
    icon: picture ? `${images}/${picture}_icon.svg` : '',
    translationKey,
    missingLogo: picture ? `${images}/missing_logo_${picture}.svg` : '',
    gradient: Object.freeze([...gradient]),
  });
}

export const sportInfo: Readonly<Record<Sport, SportInfo>> = Object.freeze({
  top: info('top', 'all', '', [0xff554af0, 0xff776ef3]),
  football: info('football', 'football', 'football', [0xff77a646, 0xff4d7326, 0xff3a5822]),
  basketball: info('basketball', 'basket_ball', 'basketball', [0xfff16d3c, 0xffbf3616, 0xff74130a]),
  nfl: info('nfl', 'nfl', 'nfl', [0xffbf5e67, 0xff743031, 0xff401818]),
  baseball: info('baseball', 'baseball', 'baseball', [0xffa6a6a4, 0xffd94748, 0xff8c3b3a]),
  hockey: info('hockey', 'hockey', 'hockey', [0xffdceef2, 0xff84adbf, 0xff335aa7]),
  rugby: info('rugby', 'rugby', 'rugby', [0xfff0f0f2, 0xffa8adc0, 0xff022741]),
  handball: info('handball', 'handball', 'handball', [0xffdab9a8, 0xffa64951, 0xff732734]),
  volleyball: info('volleyball', 'volleyball', 'volleyball', [0xffd9d9d9, 0xffa69f97, 0xff595047]),
  mma: info('mma', 'mma', 'mma', [0xfff3d479, 0xffa75f39, 0xff5a3018]),
  tennnis: info('tennnis', 'tennis', 'tennis', [0xffd3d905, 0xffa0a604, 0xff6f7302]),
  egames: info('egames', 'esports', 'esports', [0xff0476d9, 0xff025e73, 0xff010a27]),
  cricket: info('cricket', 'cricket', 'cricket', [0xffbf495f, 0xffc00425, 0xff74020c]),
});

/** The sport's gradient as a CSS background, left to right, clamped at the ends. */
export function sportGradientCss(sport: Sport): string {
  return `linear-gradient(to right, ${sportInfo[sport].gradient.map(argb).join(', ')})`;
}
