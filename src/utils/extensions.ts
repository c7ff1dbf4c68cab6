/**
 * Small conveniences on texts, numbers, dates, durations and the page, used by
 * screens everywhere.
 */
import { formatYmd } from './date_time';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * The screen's safe-area insets in CSS pixels (notch, home indicator). CSS
 * exposes them only through `env()`, so a hidden probe takes them as padding
 * and reports its computed padding; 0 everywhere they are not supported.
 */
function getPadding(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return NO_INSETS;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const px = (value: string) => {
      const n = Number.parseFloat(value);
      return Number.isFinite(n) ? n : 0;
    };
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
  } finally {
    probe.remove();
  }
}

/** True when the text at `element` (the page when not given) reads left to right. */
function isLTR(element?: Element | null): boolean {
  if (typeof document === 'undefined') return true;
  const at = element ?? document.documentElement;
  const dir = at.closest('[dir]')?.getAttribute('dir') ?? document.dir ?? '';
  return dir.toLowerCase() !== 'rtl';
}

/** Takes the keyboard focus away from any text field, which closes the keyboard. */
function unFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Layout facts of the page a screen draws on. */
export const MakeUiResponse = { getPadding, isLTR, unFocus } as const;

/**
 * The first character in upper case, the rest in lower case ("fOOTBALL" →
 * "Football"). Callers pass labels and enum names, never an empty text.
 */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) throw new RangeError('capitalize needs a text of at least one character');
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}

// Made at the first number shown: making a number format is slow the first time, and loading this module must not be.
let decimal: Intl.NumberFormat | null = null;

/** The number with comma groups and at most three decimals (1000 → "1,000", 12.3456 → "12.346"). */
export function formatNumber(n: number): string {
  decimal ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
  return decimal.format(n);
}

/** "yyyy-MM-dd" of the moment: local time, or UTC for a moment that stands for a UTC date-time. */
export function toOnlyDate(date: Date, { utc = false }: { utc?: boolean } = {}): string {
  return formatYmd(date, utc);
}

/**
 * Whole hours (not wrapped at 24) and the remaining whole minutes of a
 * duration in milliseconds: 90 minutes → "01h 30 m". A negative duration keeps
 * its sign in both parts.
 */
export function toHourMinute(ms: number): string {
  const hours = Math.trunc(ms / 3_600_000);
  const minutes = Math.trunc(ms / 60_000) - 60 * hours;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hours)}h ${pad(minutes)} m`;
}

export const StringExtension = { capitalize } as const;
export const NumberExtension = { format: formatNumber } as const;
export const DateTimeExtension = { toOnlyDate } as const;
export const DurationExtension = { toHourMinute } as const;
