import type { BackendContext } from '../context';
import type { Db } from '../db';
import { AuthAccounts } from './auth_accounts';
import { GoogleStandIn } from './google_stand_in';
import { PhoneVerificationStore } from './phone_verification';

/** The sign-in parts of one running backend. */
export interface AuthServices {
  readonly accounts: AuthAccounts;
  readonly phone: PhoneVerificationStore;
  readonly google: GoogleStandIn;
}

const byDb = new WeakMap<Db, AuthServices>();

/** The sign-in parts of the backend that `ctx` belongs to, made at first use. */
export function authServicesOf(ctx: BackendContext): AuthServices {
  let services = byDb.get(ctx.db);
  if (services === undefined) {
    const fixed = process.env.ZARVO_TEST_SMS_CODE;
    services = {
      accounts: new AuthAccounts(ctx.db, () => ctx.clock.now()),
      phone: new PhoneVerificationStore(ctx.db, {
        now: () => ctx.clock.nowMs(),
        fixedCode: fixed === undefined || fixed === '' ? null : fixed,
        // There is no SMS gateway: the operator reads the code on the console.
        deliver: (phoneNumber, code) => ctx.log(`SMS to ${phoneNumber}: your Zarvo code is ${code}`),
      }),
      google: new GoogleStandIn(ctx.db, () => ctx.clock.nowMs()),
    };
    byDb.set(ctx.db, services);
  }
  return services;
}
