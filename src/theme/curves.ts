/**
 * Easing curves of the app's animations, as functions of t in [0, 1], and
 * their CSS forms where CSS can express them.
 */
export type Curve = (t: number) => number;

const clamp01 = (t: number): number => (t <= 0 ? 0 : t >= 1 ? 1 : t);

/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1), solved for x = t. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  // One coordinate of the curve at parameter m; the end points 0 and 1 are fixed, so only the two
  // control values are passed.
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    const x = clamp01(t);
    if (x === 0 || x === 1) return x;
    let start = 0;
    let end = 1;
    // Halves the range of m until the curve's x meets the wanted one, then returns y there. This
    // needs x to rise with m, which holds while a and c lie in [0, 1]. For `easeInOut` at 0.5 the
    // first guess, m = 0.5, already gives x = 0.5, and y is 0.5.
    for (let i = 0; i < 40; i++) {
      const mid = (start + end) / 2;
      const estimate = at(a, c, mid);
      if (Math.abs(x - estimate) < 1e-6) return at(b, d, mid);
      if (estimate < x) start = mid;
      else end = mid;
    }
    return at(b, d, (start + end) / 2);
  };
}

export const linear: Curve = (t) => clamp01(t);
export const easeIn: Curve = cubic(0.42, 0, 1, 1);
export const easeOut: Curve = cubic(0, 0, 0.58, 1);
export const easeInOut: Curve = cubic(0.42, 0, 0.58, 1);
export const easeOutQuad: Curve = cubic(0.25, 0.46, 0.45, 0.94);
export const easeInOutCubic: Curve = cubic(0.645, 0.045, 0.355, 1);
export const easeInToLinear: Curve = cubic(0.67, 0.03, 0.65, 0.09);
/**
 * The y control values lie outside [0, 1], so the result dips below 0 early and passes 1 late;
 * users must accept such values.
 */
export const easeInOutBack: Curve = cubic(0.68, -0.55, 0.265, 1.55);

/** An oscillation that overshoots and settles, period 0.4. */
export const elasticOut: Curve = (t) => {
  const x = clamp01(t);
  // The formula gives about 1.001 at x = 1, so the ends are returned exactly.
  if (x === 0 || x === 1) return x;
  const period = 0.4;
  const s = period / 4;
  // The sine swings around 1 while the power shrinks it: at x = 0.2 this is 0.25 * 1 + 1 = 1.25.
  return Math.pow(2, -10 * x) * Math.sin(((x - s) * (Math.PI * 2)) / period) + 1;
};

/**
 * Four parabolas that meet at 1, with low points of 0.75, 0.9375 and 0.984375 between the hits. At
 * t = 0.5 the second one gives about 0.766.
 */
function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export const bounceOut: Curve = (t) => bounce(clamp01(t));

/**
 * Repeats the control points of the functions above; change both together, or script and style
 * sheet animations drift apart.
 */
export const css = Object.freeze({
  linear: 'linear',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeOutQuad: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  easeInOutCubic: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
  easeInToLinear: 'cubic-bezier(0.67, 0.03, 0.65, 0.09)',
  easeInOutBack: 'cubic-bezier(0.68, -0.55, 0.265, 1.55)',
});
