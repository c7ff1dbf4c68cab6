import { features } from './feature_registry';

/**
 * Redraws every screen that shows the player's record or active items, after
 * a change several of them show (a duel, a friend, the language).
 */
export function notifyAll(): void {
  features().notifyAll();
}
