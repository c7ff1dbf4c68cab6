/*
 * Pins the exact band labels of each sport, in order. A pick stores the label itself, so even a
 * small change of wording here changes stored data.
 */
import { describe, expect, it } from 'vitest';
import { Sport } from '@/enums/sport';
import { SportChallengesHelper } from './sport_challenges_helper';

describe('SportChallengesHelper.getChallengesForSport', () => {
  // Eight sports have five bands each; the remaining rows expect an empty list, never undefined.
  // The sport keys must match the enum's own spelling.
  it.each<[Sport, readonly string[]]>([
    ['football', ['1 goal', '2 goals', '3 goals', '4 goals', '5+ goals']],
    ['hockey', ['1 goal', '2 goals', '3 goals', '4 goals', '5+ goals']],
    [
      'basketball',
      ['50-65 points', '66-80 points', '81-95 points', '96-110 points', '111+ points'],
    ],
    ['nfl', ['10-19 points', '20-29 points', '30-39 points', '40-49 points', '50+ points']],
    ['rugby', ['10-19 points', '20-29 points', '30-39 points', '40-49 points', '50+ points']],
    ['baseball', ['1-2 runs', '3-4 runs', '5-6 runs', '7-8 runs', '9+ runs']],
    ['handball', ['10-19 goals', '20-29 goals', '30-39 goals', '40-49 goals', '50+ goals']],
    ['volleyball', ['0-1 sets', '2 sets', '3 sets', '4 sets', '5 sets']],
    ['top', []],
    ['mma', []],
    ['tennnis', []],
    ['egames', []],
    ['cricket', []],
  ])('%s', (sport, bands) => {
    expect(SportChallengesHelper.getChallengesForSport(sport)).toEqual(bands);
  });
});
