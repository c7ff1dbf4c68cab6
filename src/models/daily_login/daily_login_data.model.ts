import { bool, enumOf, str, type FieldsOf } from '@wire/record_table';
import { DailyLoginType } from '@/enums/daily_login_type';
import { defineRecord } from '@/models/define_record';

export { DailyLoginType } from '@/enums/daily_login_type';

const dailyLoginDataFields = {
  /** The reward's translation key ("+10", "1_risk_card"). */
  topText: str(),
  /** The day label's translation key ("day1"). */
  bottomText: str(),
  /** Asset path of the tile's picture. */
  icon: str(),
  isDone: bool(),
  isLastDone: bool(),
  type: enumOf(DailyLoginType),
};

export type DailyLoginDataFields = FieldsOf<typeof dailyLoginDataFields>;

/** One tile of the daily-login calendar; built in code and held in memory only. */
export class DailyLoginData extends defineRecord('DailyLoginData', dailyLoginDataFields) {}

/**
 * The calendar's tiles marked from the player's login streak n: tile i
 * (from 1) is done when i ≤ n, and the last done when i = n.
 */
export function markLoginStreak(
  tiles: readonly DailyLoginData[],
  streak: number,
): readonly DailyLoginData[] {
  return Object.freeze(
    tiles.map((tile, i) =>
      tile.copyWith({ isDone: streak >= 1 && i + 1 <= streak, isLastDone: i + 1 === streak }),
    ),
  );
}
