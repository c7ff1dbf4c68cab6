import { BET_REFUSALS } from '../../../wire/callables/bets';
import { refusalsFrom } from '../../https_error';

export const refusal = refusalsFrom(BET_REFUSALS);
