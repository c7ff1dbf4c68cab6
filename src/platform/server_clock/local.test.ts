/*
 * Feeds a list of replies to a fresh clock and checks the offset left at the end, which shows the
 * readings that were taken.
 */
import { describe, expect, it } from 'vitest';
import { LocalServerClock } from './local';

// Each reading: sent and received on the device's clock, and the backend's header.
type Reading = [sentAt: number, receivedAt: number, header: string | null];

describe('LocalServerClock', () => {
  // In the quicker row, 5200 - 200 gives 5000, then 6305 - 1005 gives 5300: a move of 300, under
  // the limit of 5 + 1000, taken because 10 ms beats 400 ms. In the slower row 6700 - 1200 gives
  // 5500, a move of 500 within 200 + 1000, dropped because 400 ms is slower than 100 ms.
  it.each<[string, Reading[], number]>([
    ['nothing heard yet', [], 0],
    ['a backend 2 h behind, read at the middle of the round trip', [[10_000, 10_100, String(10_050 - 7_200_000)]], -7_200_000],
    ['a reply without the header or with a bad one changes nothing', [[0, 100, '5050'], [200, 300, null], [400, 500, 'soon'], [600, 700, '']], 5000],
    ['a slower reply within the jitter is not taken', [[0, 100, '5050'], [1000, 1400, '6700']], 5000],
    ['a quicker reply within the jitter is taken', [[0, 400, '5200'], [1000, 1010, '6305']], 5300],
    ['a backend clock moved on a day is followed, however slow the reply', [[0, 100, '5050'], [1000, 1400, String(1200 + 5000 + 86_400_000)]], 86_405_000],
    ['a reply received before it was sent (the device clock stepped back) is not read', [[0, 100, '5050'], [500, 400, '999999']], 5000],
  ])('%s', (_name, readings, offset) => {
    const clock = new LocalServerClock();
    for (const [sent, received, header] of readings) clock.note(sent, received, header);
    expect(clock.offsetMs()).toBe(offset);
  });
});
