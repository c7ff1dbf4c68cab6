import { DailyLoginType } from '@/enums/daily_login_type';
import { enumText, recordString } from '@/utils/string_form';
import { withChanges } from '@/models/record_changes';

export { DailyLoginType } from '@/enums/daily_login_type';

export interface DailyLoginDataFields {
  /** The reward's translation key ("+10", "1_risk_card"). */
  readonly topText: string;
  /** The day label's translation key ("day1"). */
  readonly bottomText: string;
  /** Asset path of the tile's picture. */
  readonly icon: string;
  readonly isDone: boolean;
  readonly isLastDone: boolean;
  readonly type: DailyLoginType;
}

/** One tile of the daily-login calendar; built in code and held in memory only. */
export class DailyLoginData implements DailyLoginDataFields {
  readonly topText: string;
  readonly bottomText: string;
  readonly icon: string;
  readonly isDone: boolean;
  readonly isLastDone: boolean;
  readonly type: DailyLoginType;

  constructor(f: DailyLoginDataFields) {
    this.topText = f.topText;
    this.bottomText = f.bottomText;
    this.icon = f.icon;
    this.isDone = f.isDone;
    this.isLastDone = f.isLastDone;
    this.type = f.type;
  }

  toJson(): Record<string, unknown> {
    return {
      topText: this.topText,
      bottomText: this.bottomText,
      icon: this.icon,
      isDone: this.isDone,
      isLastDone: this.isLastDone,
      type: this.type,
    };
  }

  copyWith(changes: Partial<DailyLoginDataFields>): DailyLoginData {
    return new DailyLoginData(withChanges(this, changes));
  }

  toString(): string {
    return recordString('DailyLoginData', [
      ['topText', this.topText],
      ['bottomText', this.bottomText],
      ['icon', this.icon],
      ['isDone', this.isDone],
      ['isLastDone', this.isLastDone],
      ['type', enumText(DailyLoginType.typeName, this.type)],
    ]);
  }
}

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
