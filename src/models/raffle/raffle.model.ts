import { raffleFields, raffleUserFields, raffleWinnerFields } from '@wire/records/raffle';
import type { FieldsOf } from '@wire/record_table';
import { isArabic, isChinese, isEnglish, isSpanish } from '@/utils/app_language';
import { defineRecord, type Values } from '@/models/define_record';

/**
 * A player who entered a raffle. (The user record has its own, unrelated
 * `RaffleUser` for the player's entries; the two never meet.)
 */
export class RaffleUser extends defineRecord('RaffleUser', raffleUserFields) {}

export type RaffleWinnerFields = FieldsOf<typeof raffleWinnerFields>;

export class RaffleWinner extends defineRecord('RaffleWinner', raffleWinnerFields) {
  /** Only the prize claim changes a winner. */
  override copyWith(changes: { email?: string | null }): this {
    return super.copyWith(changes);
  }
}

const nested = { participants: RaffleUser, winner: RaffleWinner };
export type RaffleModelFields = Values<typeof raffleFields, typeof nested>;

/** The fields a raffle is ever changed in. */
export type RaffleModelChanges = Partial<
  Pick<
    RaffleModelFields,
    'numberOfParticipants' | 'participants' | 'participatedTime' | 'status' | 'winner'
  >
>;

/** One giveaway for a prize. */
export class RaffleModel extends defineRecord('RaffleModel', raffleFields, { nested }) {
  override copyWith(changes: RaffleModelChanges): this {
    return super.copyWith(changes);
  }

  /**
   * The title in the app's language. An empty translation stays empty (no
   * fallback to English), and with no language set yet the title is empty.
   */
  get raffleTitle(): string {
    if (isEnglish()) return this.title;
    if (isSpanish()) return this.esTitle;
    if (isChinese()) return this.zhTitle;
    if (isArabic()) return this.arTitle;
    return '';
  }
}
