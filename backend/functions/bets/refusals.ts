import { refusalsFrom, type RefusalEntry } from '../../https_error';

/**
 * Refusals of the prediction functions. The message is for logs and other
 * clients; `details.message` is the app's translation key, which it shows.
 */
export const REFUSALS = {
  stakeNotWhole: [
    'INVALID_ARGUMENT',
    'stake_whole_number',
    'The stake must be a whole number of coins from 1',
  ],
  fixtureNotFound: ['NOT_FOUND', 'fixture_not_found', 'No such fixture'],
  fixtureNotOpen: [
    'FAILED_PRECONDITION',
    'fixture_not_open',
    'The fixture is no longer open for predictions',
  ],
  oddNotOffered: [
    'FAILED_PRECONDITION',
    'odd_not_offered',
    'The fixture offers no odd for that side',
  ],
  oddChanged: ['FAILED_PRECONDITION', 'odd_changed', 'The odd of that side is not the one sent'],
  alreadyPredicted: [
    'ALREADY_EXISTS',
    'already_predicted',
    'The player already predicted this fixture',
  ],
  noRiskCards: ['FAILED_PRECONDITION', 'no_risk_cards', 'The player holds no risk card'],
  adLimitReached: ['RESOURCE_EXHAUSTED', 'ad_limit_reached', 'The ad rewards of today are used up'],
} as const satisfies Record<string, RefusalEntry>;

export const refusal = refusalsFrom(REFUSALS);
