/**
 * The fixture pipeline of one load, run by the app's own code from the local
 * adapter's parse of the reply text on: the call's reply handed through
 * `callFunction`, decoded as the fixtures load decodes it (`HomeService.getFixtures`),
 * the lists grouped and judged, and the home screens' view built
 * (`fixtureView`: visible lists, the top list with its ad slots, active items),
 * against plain `JSON.parse` of the same reply text. Goal: at most 3 × `JSON.parse`.
 */
import { Sport } from '../src/enums/sport';
import { setCrashLogSink } from '../src/platform/crash_reporting/crash_log';
import { setFunctionsPort } from '../src/platform/functions';
import { decodeReply } from '../src/platform/functions/local';
import { HomeService } from '../src/services/home_service';
import { fixtureView, judgeFixtures } from '../src/ui/home/fixture_view';
import { median } from './browser_bench';

const FIXTURES = 5000;
const RUNS = 40;
const WARM_UPS = 8;
const NOW = new Date(Date.UTC(2025, 2, 8, 12, 0, 0));
const sports = Sport.values.filter((s) => s !== 'top');

const statuses: Record<(typeof sports)[number], readonly string[]> = {
  football: [
    'Not Started',
    'Not Started',
    'Not Started',
    'First Half',
    'Halftime',
    'Match Finished',
  ],
  basketball: ['Not Started', 'Not Started', 'Quarter 2', 'Game Finished'],
  nfl: ['Not Started', 'Not Started', 'Third Quarter', 'Finished'],
  baseball: ['Not Started', 'Not Started', 'Inning 4', 'Finished'],
  hockey: ['Not Started', 'Not Started', 'Second Period', 'Finished'],
  rugby: ['Not Started', 'Not Started', 'Half Time', 'Finished'],
  handball: ['Not Started', 'Not Started', 'First Half', 'Finished'],
  volleyball: ['Not Started', 'Not Started', 'Set 2', 'Finished'],
  mma: ['Not Started', 'Not Started', 'In Progress', 'Postponed '],
  tennnis: ['Not Started', 'Time To Be Defined', 'Set 1', 'Game Finished'],
  egames: ['Not Started', 'Not Started', 'In Progress', 'Finished'],
  cricket: ['Not Started', 'Not Started', 'In Progress', 'Match Cancelled'],
};

/** A small deterministic generator, so every run measures the same reply. */
function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeReply(): string {
  const rnd = prng(20250308);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
  const reply: Record<string, unknown[]> = {};
  for (let i = 0; i < FIXTURES; i++) {
    const sport = sports[i % sports.length]!;
    const league = `League ${Math.floor(rnd() * 25)}`;
    const country = pick(['England', 'Spain', 'Italy', 'Brazil', 'Japan', 'USA', 'World']);
    const kickOff = new Date(
      NOW.getTime() + Math.round(((rnd() * 6 - 1) * 86_400_000) / 60_000) * 60_000,
    );
    const odd = () => (1 + rnd() * 4).toFixed(2);
    const match: Record<string, unknown> = {
      id: 100_000 + i,
      awayTeam: `Away Club ${i}`,
      awayTeamLogo: `https://media.example/teams/${i * 2 + 1}.png`,
      country,
      countryFlag: `https://media.example/flags/${country.toLowerCase()}.svg`,
      date: kickOff.toISOString().replace('.000Z', '+00:00'),
      homeTeam: `Home Club ${i}`,
      homeTeamLogo: `https://media.example/teams/${i * 2}.png`,
      league,
      leagueLogo: `https://media.example/leagues/${league.length}.png`,
      season: rnd() < 0.5 ? 2025 : '2024/2025',
      stage:
        sport === 'tennnis' ? pick(['Round of 16', 'Quarter-finals', 'Semi-finals', 'Final']) : '',
      winningOdds:
        rnd() < 0.1
          ? null
          : [
              { odd: odd(), value: 'Home' },
              { odd: odd(), value: 'Draw' },
              { odd: odd(), value: 'Away' },
            ],
      status: pick(statuses[sport]),
      goals: { away: Math.floor(rnd() * 4), home: Math.floor(rnd() * 4) },
      scores: { away: null, home: null },
      elapsed: rnd() < 0.3 ? String(Math.floor(rnd() * 90)) : null,
      category: sport === 'mma' ? 'Lightweight' : '',
      tennisHomeTeam: sport === 'tennnis' ? [{ id: i, name: `Player ${i}`, logo: null }] : [],
      tennisAwayTeam:
        sport === 'tennnis' ? [{ id: i + 1, name: `Player ${i + 1}`, logo: null }] : [],
    };
    (reply[sport] ??= []).push(match);
  }
  // As the backend sends it: the callable protocol's envelope around the reply.
  return JSON.stringify({ result: { user: null, ...reply } });
}

/** What one load does with the reply before anything is drawn; answers how many cards the top list shows. */
async function pipeline(text: string): Promise<number> {
  setFunctionsPort({ call: () => Promise.resolve(decodeReply(200, text)) });
  const reply = await new HomeService({ userLocation: null }).getFixtures();
  const judged = judgeFixtures(reply.fixtures, NOW);
  const view = fixtureView({
    fixtures: judged.fixtures,
    user: reply.user,
    raffles: [],
    myUserId: null,
    sport: 'top',
    openMatches: judged.openMatches,
  });
  return view.visible.get('top')?.length ?? 0;
}


async function timed(fn: () => unknown): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}

export async function run(): Promise<string[]> {
  const restore = setCrashLogSink(() => undefined);
  try {
    const text = makeReply();
    for (let i = 0; i < WARM_UPS; i++) {
      JSON.parse(text);
      await pipeline(text);
    }
    // The two alternate, in turn first and second, so that a busy moment of the
    // machine and the garbage one leaves behind weigh on both alike.
    const parse: number[] = [];
    const full: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      let p: number;
      let f: number;
      if (i % 2 === 0) {
        p = await timed(() => JSON.parse(text));
        f = await timed(() => pipeline(text));
      } else {
        f = await timed(() => pipeline(text));
        p = await timed(() => JSON.parse(text));
      }
      parse.push(p);
      full.push(f);
      ratios.push(f / p);
    }
    return [
      `fixture pipeline (${FIXTURES} fixtures, adapter's parse to the view with ad slots): ${median(ratios).toFixed(1)}x JSON.parse (goal <= 3x)` +
        ` [${median(full).toFixed(1)} ms vs ${median(parse).toFixed(1)} ms, ${(text.length / 1e6).toFixed(1)} MB]`,
    ];
  } finally {
    setFunctionsPort(null);
    restore();
  }
}
