import { REDEEM_REFUSALS } from '../../../wire/callables/redeem';
import { refusalsFrom } from '../../https_error';

export const redeemRefusal = refusalsFrom(REDEEM_REFUSALS);
