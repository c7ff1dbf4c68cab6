import { FormatException } from '@wire/errors';

/**
 * ISO-8601 date-time texts as the backend sends them. A text without a zone
 * (and a date-only text) is LOCAL time; `new Date("2024-05-01")` would read it
 * as UTC, so every record goes through here.
 *
 * Accepted: "2024-05-01", "2024-05-01T10:00", "2024-05-01 10:00:00.123456",
 * basic forms "20240501" and "20240501T1000", and zones Z, ±hh:mm, ±hhmm, ±hh.
 * Fractions beyond milliseconds are dropped (a JS Date keeps milliseconds).
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

export function tryParseDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.trunc(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return null;
  }
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    date = new Date(utc.getTime() - offsetMin * 60_000);
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Whether a text that reads as a date-time names its zone; a date-only text never does. */
export function hasZone(text: string): boolean {
  return ISO.exec(text.trim())?.[8] !== undefined;
}

export function parseDateTime(text: string): Date {
  const d = tryParseDateTime(text);
  if (!d) throw new FormatException(`Invalid date format: ${JSON.stringify(text)}`);
  return d;
}

/** True when two moments fall on the same local calendar day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  );
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the moment, in local time or, with `utc`, in UTC. */
export function formatYmd(date: Date, utc = false): string {
  const y = utc ? date.getUTCFullYear() : date.getFullYear();
  const m = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const d = utc ? date.getUTCDate() : date.getDate();
  return `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`;
}
