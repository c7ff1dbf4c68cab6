import { readFileSync } from 'node:fs';
import { REQUEST_ID_PATTERN } from '@wire/callables/request_id';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LevelData, LevelModel } from '@/models/zarvo_data/level.model';
import { ZarvoData } from '@/models/zarvo_data/zarvo_data.model';
import type { UserModel } from '@/models/user/user.model';
import { FunctionsError, setFunctionsPort, type FunctionsPort } from '@/platform/functions';
import { LevelJumpService } from '@/services/level_jump_service';
import { testUser } from '@/test_kits/service_test_harness';
import { Deferred } from '@/utils/deferred';
import { setDevLogSink } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import { ValueNotifier } from '@/utils/value_notifier';
import {
  buyStateOf,
  initialPageOf,
  LevelViewModel,
  progressValueOf,
  type LevelPrompts,
} from './level_view_model';
import { LEVEL_JUMP_KEY } from './main_view_model';
import type { LanguageCode } from '@/utils/app_language';
import { initLocalization, setLocale, translate, type TranslationTable } from '@/utils/translate';

const translationFile = (code: string): TranslationTable =>
  JSON.parse(readFileSync(new URL(`../../public/assets/translations/${code}.json`, import.meta.url), 'utf8')) as TranslationTable;

const level = (n: number) =>
  new LevelModel({
    id: `level_${n}`,
    level: n,
    priceAmount: '0.99',
    coinsAmount: String(n * 1000),
    maxExperience: n * 100,
    data: [new LevelData({ value: `perk ${n}` })],
  });
const TABLE = new Map([7, 2, 10, 1, 5, 3, 9, 4, 8, 6].map((n) => [String(n), level(n)]));
const player = (n: number, experience = 40) => testUser({ level: n, experience });

describe('the level pager', () => {
  it.each([
    ['a guest', null, 9],
    ['a level-1 player', 1, 9],
    ['a level-4 player', 4, 6],
    ['a level-10 player', 10, 0],
  ])('opens %s on his own level', (_label, n, page) => {
    expect(initialPageOf(10, n === null ? null : player(n))).toBe(page);
  });

  // A level-4 player: the page of his level sells level 5; every other page is closed; level 10 sells nothing.
  it.each([
    [1, 'disabled', 100],
    [3, 'disabled', 300],
    [4, 'enabled', 40],
    [5, 'disabled', 0],
    [9, 'disabled', 0],
    [10, 'top', 0],
  ] as const)('page %i of a level-4 player: %s, progress %i', (n, state, progress) => {
    expect(buyStateOf(n, 10, player(4))).toBe(state);
    expect(progressValueOf(level(n), player(4))).toBe(progress);
  });

  it.each([
    [1, 'enabled'],
    [9, 'enabled'],
    [10, 'top'],
  ] as const)('page %i of a guest: %s (a tap signs him in), no progress', (n, state) => {
    expect(buyStateOf(n, 10, null)).toBe(state);
    expect(progressValueOf(level(n), null)).toBe(0);
  });
});

interface Harness {
  vm: LevelViewModel;
  asked: string[];
  shown: string[];
  /** What happened, in order. */
  steps: string[];
  held: ValueNotifier<UserModel | null>;
}

let reply: Deferred<unknown>;
let calls: { name: string; body: unknown }[];
let restoreLog: () => void;

beforeEach(() => {
  restoreLog = setDevLogSink(() => {});
  reply = new Deferred();
  calls = [];
  const port: FunctionsPort = {
    call: (name, body) => {
      calls.push({ name, body });
      return reply.promise;
    },
  };
  setFunctionsPort(port);
  locator.registerSingleton(LevelJumpService, new LevelJumpService());
});

afterEach(() => {
  restoreLog();
  setFunctionsPort(null);
  locator.reset();
});

function harness({
  signedIn = true,
  answer = true,
  user = player(4) as UserModel | null,
  t = (key: string, _options?: { count?: number }) => key,
} = {}): Harness {
  const asked: string[] = [];
  const shown: string[] = [];
  const steps: string[] = [];
  const held = new ValueNotifier<UserModel | null>(user);
  const prompts: LevelPrompts = {
    openSignIn: () => void steps.push('sign in'),
    confirm: (title, message) => {
      asked.push(`${title} | ${message}`);
      return Promise.resolve(answer);
    },
    showMessage: (message) => {
      shown.push(message);
      return Promise.resolve();
    },
    checkIfLeveledUp: (next, previous) => {
      steps.push(`celebrate ${previous?.level} -> ${next.level} (held ${held.value?.level})`);
      return Promise.resolve();
    },
  };
  const vm = new LevelViewModel(prompts, {
    userService: {
      userNotifier: held,
      updateUser: (next) => {
        steps.push(`store ${next.level}`);
        held.value = next;
        return Promise.resolve();
      },
    },
    zarvoService: { zarvoData: new ZarvoData({ level: TABLE }) },
    isLoggedIn: () => signedIn,
    translate: t,
  });
  return { vm, asked, shown, steps, held };
}

describe('LevelViewModel', () => {
  it('lists the levels highest first and opens on the player’s page', () => {
    const { vm } = harness();
    vm.onModelReady();
    expect(vm.levels.map((l) => l.level)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(vm.topLevel).toBe(10);
    expect(vm.levels[vm.initialPage]?.level).toBe(4);
  });

  it('sends a guest to sign in without a question or a call', async () => {
    const { vm, asked, steps } = harness({ signedIn: false, user: null });
    await vm.onCoinTap(2, '1000');
    expect([asked, steps, calls]).toEqual([[], ['sign in'], []]);
  });

  it('asks first; a cancel makes no call', async () => {
    const { vm, asked } = harness({ answer: false });
    await vm.onCoinTap(5, '4000');
    expect(asked).toEqual(['are_you_sure_you_want_to_jump 5question_mark | 4000 coins_will_deducted']);
    expect(calls).toEqual([]);
  });

  it('buys: busy while the call runs, then celebrates before the new level is stored', async () => {
    const { vm, steps } = harness();
    const tap = vm.onCoinTap(5, '4000');
    await expect.poll(() => calls.length).toBe(1);
    expect(calls[0]).toEqual({ name: 'jumpLevelByCoins', body: { level: 5, requestId: expect.stringMatching(REQUEST_ID_PATTERN) } });
    expect(vm.busy(LEVEL_JUMP_KEY)).toBe(true);
    reply.resolve({ user: player(5, 0).toJson() });
    await tap;
    expect(vm.busy(LEVEL_JUMP_KEY)).toBe(false);
    expect(steps).toEqual(['celebrate 4 -> 5 (held 4)', 'store 5']);
  });

  it.each([
    ['a refusal with the backend’s text', () => reply.reject(new FunctionsError('failed-precondition', 'x', { message: 'level_not_next' })), 'level_not_next'],
    ['a reply that does not read', () => reply.resolve({ user: 'nonsense' }), 'Unable to buy level'],
    ['a transport fault', () => reply.reject(new TypeError('socket closed')), 'Unable to buy level'],
  ])('tells %s and keeps the held player; the veil lifts', async (_label, settle, message) => {
    const { vm, shown, steps, held } = harness();
    const before = held.value;
    const tap = vm.onCoinTap(5, '4000');
    await expect.poll(() => calls.length).toBe(1);
    settle();
    await tap;
    expect(shown).toEqual([message]);
    expect(steps).toEqual([]);
    expect(held.value).toBe(before);
    expect(vm.busy(LEVEL_JUMP_KEY)).toBe(false);
  });

  it('starts no second purchase while one runs', async () => {
    const { vm, asked } = harness();
    const first = vm.onCoinTap(5, '4000');
    await expect.poll(() => calls.length).toBe(1);
    await vm.onCoinTap(5, '4000');
    expect(asked).toHaveLength(1);
    reply.resolve({ user: player(5).toJson() });
    await first;
  });
});

// Last in the file: the translations it loads stay loaded.
describe('the jump question', () => {
  it.each<[LanguageCode, string]>([
    ['en', 'Are you sure you want to jump to level 5? | 4000 coins will be deducted from your balance.'],
    ['ar', 'هل أنت متأكد أنك تريد الانتقال إلى المستوى 5؟ | 4000 عملة سيتم خصمها من رصيدك.'],
    ['zh', '确定要跳到等级 5？ | 4000 金币将从您的余额中扣除。'],
  ])('asks in %s with its own question mark', async (code, question) => {
    await initLocalization({ loader: (lang) => Promise.resolve(translationFile(lang)), storage: null, deviceLanguages: [code], root: null });
    await setLocale(code);
    const { vm, asked } = harness({ answer: false, t: translate });
    await vm.onCoinTap(5, '4000');
    expect(asked).toEqual([question]);
  });
});
