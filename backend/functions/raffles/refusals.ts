import { RAFFLE_REFUSALS } from '../../../wire/callables/raffles';
import { refusalsFrom } from '../../https_error';

export const raffleRefusal = refusalsFrom(RAFFLE_REFUSALS);
