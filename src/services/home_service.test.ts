import { afterEach, describe, expect, it } from 'vitest';
import { FunctionsError, setFunctionsPort } from '@/platform/functions';
import { TeamFixture } from '@/models/fixture/fixture.model';
import { Result } from '@/models/result/result';
import { testUser, userJson } from '@/test_kits/service_test_harness';
import { setDevLogSink } from '@/utils/dev_log';
import { currentLocale, initLocalization, type TranslationTable } from '@/utils/translate';
import { HomeService } from './home_service';

const element = (id: number) => ({ id, sport: 'tennnis', date: '2026-03-14T18:00:00Z', status: 'Not Started', homeTeam: 'A', awayTeam: 'B' });
const football = [element(1), element(2)];

describe('reading a fixtures reply', () => {
  it('leaves out a sport that does not read, logging the sport, the failing index and the error, and loads the rest', async () => {
    const lines: string[] = [];
    const restore = setDevLogSink((message) => lines.push(message));
    const reply = await HomeService.getUserAndFixtures(
      Result.success({
        football,
        // The sport the key names wins over the element's own field.
        basketball: [element(3)],
        tennnis: 'no list today',
        hockey: [{ id: 'not a number' }],
      }),
    );
    restore();

    expect(reply.error).toBeNull();
    expect(reply.user).toBeNull();
    expect(reply.fixtures.has('tennnis')).toBe(false);
    expect(reply.fixtures.has('hockey')).toBe(false);
    expect(reply.fixtures.get('cricket')).toEqual([]);
    expect(reply.fixtures.get('football')).toHaveLength(football.length);
    const basketballRows = reply.fixtures.get('basketball') as TeamFixture[];
    expect(basketballRows.every((f) => f.fixture.sport === 'basketball' && f.fixture.color !== null)).toBe(true);
    // Sports are read in tab order: hockey comes before tennis.
    expect(lines.slice(0, 2)).toEqual(['hockey', '0']);
    expect(lines.slice(3, 5)).toEqual(['tennnis', '-1']);
  });

  it('loads the fixtures beside a record that does not read, and logs the record', async () => {
    const lines: string[] = [];
    const restore = setDevLogSink((message) => lines.push(message));
    const reply = await HomeService.getUserAndFixtures(Result.success({ user: { ...userJson(), coinBalance: 'many' }, football }));
    restore();
    expect(reply.error).toBeNull();
    expect(reply.user).toBeNull();
    expect(reply.fixtures.get('football')).toHaveLength(2);
    expect(lines.join('\n')).toContain('record');
  });

  it('gives a failed call’s text and nothing else', async () => {
    const reply = await HomeService.getUserAndFixtures(Result.failure('deadline-exceeded'));
    expect(reply).toEqual({ fixtures: new Map(), user: null, error: 'deadline-exceeded' });
  });
});

describe('the player language of a reply', () => {
  it('is switched to, and waited for, before the reply is handed on to the prompts', async () => {
    const pending: (() => void)[] = [];
    // The Spanish file arrives only when the test lets it.
    await initLocalization({
      loader: (code) =>
        code === 'en' ? Promise.resolve({}) : new Promise<TranslationTable>((resolve) => pending.push(() => resolve({}))),
      storage: null,
      deviceLanguages: ['en'],
      root: null,
    });
    let handedOn = false;
    const reading = HomeService.getUserAndFixtures(Result.success({ user: userJson({ locale: 'es' }) })).then((reply) => {
      handedOn = true;
      return reply;
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(handedOn).toBe(false);
    expect(currentLocale()).toBe('en');
    pending.forEach((release) => release());
    const reply = await reading;
    expect(currentLocale()).toBe('es');
    expect(reply.user?.locale).toBe('es');
  });
});

describe('an ad reward whose answer is lost', () => {
  afterEach(() => setFunctionsPort(null));
  const held = testUser({ adWatchedCount: 1, adWatchedDate: '2026-03-14' });

  it.each([
    ['one more reward on the same day: given', { adWatchedCount: 2, adWatchedDate: '2026-03-14' }, true],
    ['the count as it was: not given', { adWatchedCount: 1, adWatchedDate: '2026-03-14' }, false],
    ['the first reward of a new day: given', { adWatchedCount: 1, adWatchedDate: '2026-03-15' }, true],
  ] as const)('%s', async (_label, record, given) => {
    setFunctionsPort({
      call: (name) =>
        name === 'give10Coins'
          ? Promise.reject(FunctionsError.unanswered('deadline-exceeded', 'timeout'))
          : Promise.resolve({ data: userJson({ ...record }) }),
    });
    const result = await new HomeService({ userLocation: null }).give10Coins(held);
    expect(result.isSuccess).toBe(given);
    if (given) expect(result.dataOrNull?.adWatchedCount).toBe(record.adWatchedCount);
  });
});
