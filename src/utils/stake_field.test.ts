/*
 * Checks that typed stakes come out as trimmed ASCII text, with null coins for a fraction, a
 * negative or an empty field.
 */
import { describe, expect, it } from 'vitest';
import { stakeFromField } from './stake_field';

describe('stakeFromField', () => {
  it.each([
    [' ٥٠ ', { text: '50', coins: 50 }],
    ['۱۲', { text: '12', coins: 12 }],
    ['2.5', { text: '2.5', coins: null }],
    ['-5', { text: '-5', coins: null }],
    ['', { text: '', coins: null }],
  ])('reads %j as %j', (typed, stake) => {
    expect(stakeFromField(typed)).toEqual(stake);
  });
});
