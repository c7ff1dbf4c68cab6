/** The time left in a duel as HH:MM:SS, each part at least two digits. */
export function formatCountdown(remainingMs: number): string {
  const total = Math.max(0, Math.trunc(remainingMs / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(total / 3600))}:${pad(Math.trunc(total / 60) % 60)}:${pad(total % 60)}`;
}
