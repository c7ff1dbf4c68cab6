/**
 * The backend calls of the prediction game. The reply of a fixtures load and
 * the reply of a prediction carry the same parts (the player's record and one
 * list per sport), read here in one place.
 */
import { Sport } from '@/enums/sport';
import { Fixture } from '@/models/fixture/fixture.model';
import { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import { Result } from '@/models/result/result';
import { UserModel } from '@/models/user/user.model';
import { callFunction } from '@/utils/call_function';
import { devLog } from '@/utils/dev_log';
import { randomColor } from '@/utils/display_helpers';
import { isJsonObject } from '@/utils/json_reader';
import { recordNow } from '@/utils/record_now';
import { newRequestId } from '@/utils/request_keys';
import { analytics } from '@/utils/analytics';
import { currentLocale, isSupportedLanguage, setLocale, translate } from '@/utils/translate';
import type { UserService } from './user_service';
import type { PlaceBetBody } from '@wire/callables/bets';
import type { GetFixturesBody } from '@wire/callables/fixtures';

export type FixturesBySport = Map<Sport, Fixture[]>;

export interface UserAndFixtures {
  /** Only the sports whose lists were read; a sport that failed to parse has no entry. */
  readonly fixtures: FixturesBySport;
  readonly user: UserModel | null;
  /** The failure text of a call that failed (then there are neither fixtures nor user); else null. */
  readonly error: string | null;
}

/** The sports whose lists a reply carries, in tab order (`top` is made by the app). */
export const REPLY_SPORTS: readonly Sport[] = Object.freeze(Sport.values.filter((s) => s !== 'top'));

/**
 * One sport's list of a reply. The app gives every card a colour of its own
 * and trusts only its own key for the sport, whatever the element says.
 */
function readSportList(sport: Sport, value: unknown): Fixture[] {
  let index = -1;
  try {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new TypeError(`Expected a list of fixtures, got ${typeof value}`);
    const list: Fixture[] = [];
    for (const element of value) {
      index += 1;
      if (!isJsonObject(element)) throw new TypeError(`Fixture ${index} is not a JSON object`);
      list.push(Fixture.team(TeamFixtureModel.fromFeed(element, sport, randomColor())));
    }
    return list;
  } catch (error) {
    devLog(sport);
    devLog(String(index));
    devLog(String(error), { error, stack: error instanceof Error ? error.stack : undefined });
    throw error;
  }
}

/** One prediction as the card sends it. */
export interface PlaceBetArgs {
  /** The stake text, its digits already in ASCII. */
  readonly coins: string;
  /** The kick-off the card shows. */
  readonly date: string;
  readonly fixtureId: string;
  /** The side predicted ("Home", "Draw", "Away"). */
  readonly odd: string;
  readonly sport: Sport;
  readonly withRiskCard: boolean;
}

/** The reply of a prediction: the player and the fixtures as the fixtures load reads them, and the call's outcome. */
export interface PlacedBet extends UserAndFixtures {
  readonly result: Result<Record<string, unknown>>;
}

export const PLACE_BET_FALLBACK_ERROR = 'Unable to place bet';

export class HomeService {
  constructor(readonly userService: Pick<UserService, 'userLocation'>) {}

  async getFixtures(): Promise<UserAndFixtures> {
    const ip = this.userService.userLocation?.ip ?? null;
    return HomeService.getUserAndFixtures(await callFunction('getFixturesV2', { body: { ip } satisfies GetFixturesBody }));
  }

  /** Sends one prediction. */
  async placeBet({ coins, date, fixtureId, odd, sport, withRiskCard }: PlaceBetArgs): Promise<PlacedBet> {
    const result = await callFunction('placeBetV3', {
      // The card's side and sport, which the backend checks against the feed.
      body: { fixtureId, team: odd as PlaceBetBody['team'], betAmount: coins, sportId: sport as PlaceBetBody['sportId'], date, withRiskCard },
      error: PLACE_BET_FALLBACK_ERROR,
      // No answer: the record and feed as the fixtures load answers them now tell whether the prediction is in.
      once: { recover: () => this.withPrediction(fixtureId) },
    });
    return { ...(await HomeService.getUserAndFixtures(result)), result };
  }

  /** The fixtures load's reply when the player's record holds a prediction on `fixtureId`; null otherwise. */
  private async withPrediction(fixtureId: string): Promise<Record<string, unknown> | null> {
    const ip = this.userService.userLocation?.ip ?? null;
    const reply = (await callFunction('getFixturesV2', { body: { ip } satisfies GetFixturesBody })).dataOrNull;
    const user = reply?.user;
    if (!isJsonObject(user)) return null;
    // A prediction is kept under "<player>_<fixture>".
    const keys = [user.activeBets, user.historyBets].flatMap((bets) => (isJsonObject(bets) ? Object.keys(bets) : []));
    return keys.some((key) => key.endsWith(`_${fixtureId}`)) ? reply : null;
  }

  /**
   * The coins of a watched ad; the backend decides how many. Each video's
   * reward is an action of its own: one that got no answer is never tried
   * again, so the next video's is a new call. Without an answer, the
   * record's count of the day's rewards against `held` (the record before
   * the call) tells whether it was given.
   */
  async give10Coins(held: UserModel | null = null): Promise<Result<UserModel>> {
    const result = await callFunction('give10Coins', { once: { action: newRequestId(), recover: () => this.withReward(held) } });
    const reply = result.dataOrNull;
    if (reply === null) return Result.failure<UserModel>(translate(result.errorOrNull ?? ''), 'UserModel');
    return Result.success(UserModel.fromJson(reply.data), 'UserModel');
  }

  /** The coins of a partly watched ad: the same reward call, told apart only in analytics. */
  give5Coins(held: UserModel | null = null): Promise<Result<UserModel>> {
    analytics.logEvent('partial_reward_given', { coins: 5, reason: 'partial_ad_view' });
    return this.give10Coins(held);
  }

  /** The reward's reply when the record counts one more reward than `held` did; null otherwise. */
  private async withReward(held: UserModel | null): Promise<Record<string, unknown> | null> {
    if (held === null) return null;
    const record = await recordNow();
    if (record === null || typeof record.adWatchedCount !== 'number' || typeof record.adWatchedDate !== 'string') return null;
    const sameDay = record.adWatchedDate.slice(0, 10) === held.adWatchedDate.slice(0, 10);
    const given = sameDay ? record.adWatchedCount > held.adWatchedCount : record.adWatchedCount >= 1;
    return given ? { data: record } : null;
  }

  /**
   * The player and the fixtures of a reply. A failure gives neither; a sport
   * whose list does not read is left out (and logged) while the others load,
   * and so is a record that does not read.
   */
  static async getUserAndFixtures(result: Result<Record<string, unknown>>): Promise<UserAndFixtures> {
    const reply = result.dataOrNull;
    if (reply === null) return { fixtures: new Map(), user: null, error: result.errorOrNull ?? '' };
    const user = HomeService.readUser(reply.user);
    const fixtures: FixturesBySport = new Map();
    for (const sport of REPLY_SPORTS) {
      try {
        fixtures.set(sport, readSportList(sport, reply[sport]));
      } catch {
        // Already logged with the sport and the failing element's index.
      }
    }
    if (user !== null) await HomeService.speakPlayerLanguage(user.locale);
    return { fixtures, user, error: null };
  }

  /** The reply's record; one that does not read is logged and left out, so the fixtures beside it still load. */
  private static readUser(value: unknown): UserModel | null {
    if (value === undefined || value === null) return null;
    try {
      return UserModel.fromJson(value);
    } catch (error) {
      devLog('The player record of a reply does not read; the held one stays', { error });
      return null;
    }
  }

  /**
   * The prompts that follow a reply (level-up, the day's calendar) speak the
   * player's language: one changed on another device is switched to first.
   */
  private static async speakPlayerLanguage(code: string): Promise<void> {
    const current = currentLocale();
    if (current === '' || code === current || !isSupportedLanguage(code)) return;
    try {
      await setLocale(code);
    } catch (error) {
      devLog(`The app could not switch to the player's language ${code}`, { error });
    }
  }
}
