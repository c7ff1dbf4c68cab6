/*
 * Checks the sport table against its enum and the picture files under `public`, then the exact
 * matching of odd labels. Sports are walked through `Sport.values`, so a newly added one is
 * covered without editing the test.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { oddTypeOfLabel } from './odd_type';
import { Sport, sportGradientCss, sportInfo } from './sport';

describe('Sport', () => {
  it('spells tennis with three n on the wire and two in its assets', () => {
    expect(Sport.toString('tennnis')).toBe('Sport.tennnis');
    expect(Sport.is('tennis')).toBe(false);
    expect(sportInfo.tennnis.translationKey).toBe('tennis');
    expect(sportInfo.tennnis.icon).toMatch(/tennis_icon\.svg$/);
  });

  it('keys every sport by its name; only top lacks pictures', () => {
    for (const s of Sport.values) {
      expect(sportInfo[s].key).toBe(s);
      expect(sportInfo[s].icon === '').toBe(s === 'top');
      expect(sportInfo[s].missingLogo === '').toBe(s === 'top');
    }
    expect(sportInfo.top.translationKey).toBe('all');
    // The filter drops the two empty paths of `top`, which name no file.
    const pictures = Sport.values
      .flatMap((s) => [sportInfo[s].icon, sportInfo[s].missingLogo])
      .filter(Boolean);
    expect(
      pictures.filter((p) => !existsSync(new URL(`../../public/${p}`, import.meta.url))),
    ).toEqual([]);
    // The opaque alpha byte is dropped: 0xff554af0 becomes #554af0.
    expect(sportGradientCss('top')).toBe('linear-gradient(to right, #554af0, #776ef3)');
  });
});

describe('OddType labels', () => {
  // Lower case and a trailing space both give null, as labels are not trimmed.
  it.each([
    ['Home', 'home'],
    ['Draw', 'draw'],
    ['Away', 'away'],
    ['home', null],
    ['Away ', null],
    [null, null],
  ])('%j → %s', (label, side) => {
    expect(oddTypeOfLabel(label)).toBe(side);
  });
});
