/*
 * Pins down the loader's pure helpers by exact values, without rendering the screen: how a text
 * becomes a sport, and how waves and particles are timed.
 */
import { describe, expect, it } from 'vitest';
import { loaderSportOf, particleTimeline, waveShiftKeyframes } from './fixtures_loader_screen';

describe('the loader’s sport', () => {
  // The text may match a translation key or a member name, ignoring case. 'tennis' differs from
  // the member 'tennnis', so only its key can match; unmatched text falls back to 'top'.
  it.each([
    ['all', 'top'],
    ['unknown text', 'top'],
    ['', 'top'],
    ['BASKET_BALL', 'basketball'],
    ['basketball', 'basketball'],
    ['tennis', 'tennnis'],
    ['esports', 'egames'],
    ['Football', 'football'],
  ])('%j gives %s', (text, sport) => {
    expect(loaderSportOf(text)).toBe(sport);
  });
});

describe('the loader’s motion', () => {
  it('drifts each wave 500 px per turn, wrapping round the width', () => {
    // Line 0 on a 412 px screen wraps once, at t = 412 / 500.
    expect(waveShiftKeyframes(0, 412)).toEqual([
      { offset: 0, shift: 0 },
      { offset: 0.824, shift: 412 },
      { offset: 0.824, shift: 0 },
      { offset: 1, shift: 88 },
    ]);
    // Line 3 starts 150 px along; a screen wider than the drift never wraps.
    expect(waveShiftKeyframes(3, 1000)).toEqual([
      { offset: 0, shift: 150 },
      { offset: 1, shift: 650 },
    ]);
  });

  // Particle 11 starts at 11 * 120 = 1320 and rises for 3000 + 3300 ms, ending at 7620, after its
  // fade out, so the rise sets the cycle.
  it.each([
    [0, { fadeIn: { from: 0, to: 300 }, rise: { from: 0, to: 3000 }, fadeOut: { from: 2500, to: 3000 }, cycle: 3000 }],
    [11, { fadeIn: { from: 1320, to: 1620 }, rise: { from: 1320, to: 7620 }, fadeOut: { from: 4700, to: 5200 }, cycle: 7620 }],
  ])('times particle %i from its own start', (i, timeline) => {
    expect(particleTimeline(i)).toEqual(timeline);
  });
});
