/** Small line icons of the past-duel views, drawn in the current text colour. */
import type { DuelResult } from '@/models/challenge/challenge.model';

/**
 * Typing the keys as a Record makes a DuelResult without a path a compile error. trophyOutline has
 * the same path as won; only the stroke width set in DuelIcon tells them apart.
 */
const paths: Record<DuelResult | 'trophyOutline', string> = {
  won: 'M7 4h10v3a5 5 0 0 1-10 0zM5 5H3v2a3 3 0 0 0 3 3M19 5h2v2a3 3 0 0 1-3 3M12 12v4M8 20h8M9 16h6v4H9z',
  lost: 'M6 6l12 12M18 6L6 18',
  draw: 'M6 12h12',
  trophyOutline:
    'M7 4h10v3a5 5 0 0 1-10 0zM5 5H3v2a3 3 0 0 0 3 3M19 5h2v2a3 3 0 0 1-3 3M12 12v4M8 20h8M9 16h6v4H9z',
};

/**
 * The stroke scales with the viewBox: at the default size of 14, a width of 2.4 is drawn 2.4 * 14
 * / 24 = 1.4 px wide.
 */
export function DuelIcon({ kind, size = 14 }: { kind: keyof typeof paths; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={kind === 'trophyOutline' ? 1.4 : 2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      <path d={paths[kind]} />
    </svg>
  );
}
