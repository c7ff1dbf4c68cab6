import type { ActiveBet } from '@/models/active_bet/active_bet.model';
import { tryParseDateTime } from './date_time';
import { devLog } from './dev_log';

/**
 * Items ordered by a date-time text, each text parsed once. An item whose text
 * does not parse goes last (whatever the order), with one developer-log line,
 * instead of failing the whole sort; such items keep their relative order.
 */
export function sortByDateText<T>(
  items: readonly T[],
  dateText: (item: T) => string,
  options: { descending?: boolean; describe?: (item: T) => string } = {},
): T[] {
  const sign = options.descending ? -1 : 1;
  const keyed = items.map((item, index) => {
    const text = dateText(item);
    const time = tryParseDateTime(text)?.getTime() ?? Number.NaN;
    if (Number.isNaN(time)) {
      const what = options.describe ? options.describe(item) : `Item ${index}`;
      devLog(`${what} has an unreadable date ${JSON.stringify(text)}; it is listed last`);
    }
    return { item, time, index };
  });
  keyed.sort((a, b) => {
    const aBad = Number.isNaN(a.time);
    const bBad = Number.isNaN(b.time);
    if (aBad || bBad) return aBad === bBad ? a.index - b.index : aBad ? 1 : -1;
    return sign * (a.time - b.time) || a.index - b.index;
  });
  return keyed.map((k) => k.item);
}

/** The active tab's rows, earliest first: a prediction by its kick-off, a raffle by its deadline. */
export function sortActiveItems(items: readonly ActiveBet[]): ActiveBet[] {
  return sortByDateText(
    items,
    (item) =>
      item.map({
        bet: (b) => b.activeBet.fixtureTime,
        raffle: (r) => r.activeRaffle.raffleDeadline,
      }),
    {
      describe: (item) =>
        item.map({
          bet: (b) => `Prediction ${b.activeBet.fixtureId}`,
          raffle: (r) => `Raffle ${r.activeRaffle.id}`,
        }),
    },
  );
}
