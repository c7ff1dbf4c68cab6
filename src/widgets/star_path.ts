/**
 * The outline of the level-up confetti's star for a piece w wide: five points
 * on the outer radius w/2 with inner corners at 1/2.5 of it, the first point
 * facing the positive x direction, centred at (w/2, w/2).
 */
export type Point = readonly [number, number];

export function starPoints(w: number): Point[] {
  const r = w / 2;
  const q = r / 2.5;
  const points: Point[] = [[w, r]];
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 * Math.PI) / 180;
    const b = a + (36 * Math.PI) / 180;
    points.push([r + r * Math.cos(a), r + r * Math.sin(a)]);
    points.push([r + q * Math.cos(b), r + q * Math.sin(b)]);
  }
  return points;
}

/** The star as SVG path data (closed). */
export function starPath(w: number): string {
  const round = (n: number) => Math.round(n * 1000) / 1000;
  const [first, ...rest] = starPoints(w);
  const start = first ?? [w, w / 2];
  return `M${round(start[0])} ${round(start[1])}${rest.map(([x, y]) => `L${round(x)} ${round(y)}`).join('')}Z`;
}
