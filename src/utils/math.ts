/** Euclidean remainder: never negative for a positive divisor (JS `%` keeps the sign). */
export function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Integer division toward zero. */
export function intDiv(a: number, n: number): number {
  return Math.trunc(a / n);
}
