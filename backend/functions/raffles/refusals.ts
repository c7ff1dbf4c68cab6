import { refusalsFrom, type RefusalEntry } from '../../https_error';

/**
 * Refusals of the raffle functions. The message is for logs and other
 * clients; `details.message` is the app's translation key, which it shows.
 */
export const RAFFLE_REFUSALS = {
  notFound: ['NOT_FOUND', 'giveaway_not_found', 'No such raffle'],
  closed: ['FAILED_PRECONDITION', 'giveaway_closed', 'The raffle no longer takes entries'],
  full: ['RESOURCE_EXHAUSTED', 'giveaway_full', 'The raffle has all the entrants it takes'],
  alreadyEntered: ['ALREADY_EXISTS', 'giveaway_already_entered', 'The player already entered this raffle'],
  vipOnly: ['PERMISSION_DENIED', 'only_for_vip_users', 'The raffle is for VIP players only'],
  levelTooLow: ['PERMISSION_DENIED', 'giveaway_level_too_low', 'The player level is below the raffle level'],
  notDrawn: ['FAILED_PRECONDITION', 'giveaway_not_drawn', 'The raffle has no winner yet'],
  notWinner: ['PERMISSION_DENIED', 'giveaway_not_winner', 'Only the winner may claim the prize'],
  alreadyClaimed: ['ALREADY_EXISTS', 'giveaway_already_claimed', 'The prize was already claimed'],
} as const satisfies Record<string, RefusalEntry>;

export const raffleRefusal = refusalsFrom(RAFFLE_REFUSALS);
