/*
 * Checks the star's points by their distance and angle from the centre, then the shape of the path
 * text built from them.
 */
import { describe, expect, it } from 'vitest';
import { starPath, starPoints } from './star_path';

describe('the confetti star', () => {
  it('starts at (w, w/2) and alternates outer points and inner corners', () => {
    const w = 20;
    const points = starPoints(w);
    expect(points).toHaveLength(11);
    expect(points[0]).toEqual([20, 10]);
    const radius = ([x, y]: readonly [number, number]) => Math.hypot(x - 10, y - 10);
    // Without the lead point, even places are outer. For w = 20 the radii are 10 and 10 / 2.5 = 4.
    points.slice(1).forEach((p, i) => expect(radius(p)).toBeCloseTo(i % 2 === 0 ? 10 : 4, 9));
    // The second outer point lies 72° round from the first.
    expect(points[3]?.[0]).toBeCloseTo(10 + 10 * Math.cos((72 * Math.PI) / 180), 9);
    expect(points[3]?.[1]).toBeCloseTo(10 + 10 * Math.sin((72 * Math.PI) / 180), 9);
  });

  it('closes its outline', () => {
    // The start appears twice because the loop's first outer point, at angle 0, equals the lead
    // point.
    expect(starPath(30)).toMatch(/^M30 15L30 15L.*Z$/);
  });
});
