/**
 * Every callable function of the backend: each module defines its functions
 * when imported. New modules add one import line here.
 */
import './zarvo_data';
import './fixtures/index';
import './user/index';
import './bets/index';
import './auth/index';
import './redeem/index';
import './raffles/index';
import './duels/index';
import './levels/index';
import './social/index';
