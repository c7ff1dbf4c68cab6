/**
 * When a player may earn free coins by video: the one rule behind the app
 * bar's offer, the drawer's button, the coin pop-ups and the prompt after a
 * load, so they never disagree.
 */
import type { UserModel } from '@/models/user/user.model';

/** A live balance under this may earn more coins. */
export const MORE_COINS_BELOW = 10;

/** Signed in, under 10 live coins, and today's ad rewards not used up. */
export function allowMoreCoins(balance: number, user: UserModel | null, signedIn: boolean): boolean {
  return signedIn && user !== null && balance < MORE_COINS_BELOW && !user.addLimitReached;
}
