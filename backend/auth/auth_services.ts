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

/**
 * The fixed test code of ZARVO_TEST_SMS_CODE, honoured only by a backend
 * started with ZARVO_DEV=1: anywhere else it would let anyone sign in as
 * anyone. Null when codes are random.
 */
export function fixedSmsCode(ctx: Pick<BackendContext, 'dev'>): string | null {
  const fixed = process.env.ZARVO_TEST_SMS_CODE;
  return ctx.dev && fixed !== undefined && fixed !== '' ? fixed : null;
}

/** The sign-in parts of the backend that `ctx` belongs to, made at first use. */
export function authServicesOf(ctx: BackendContext): AuthServices {
  let services = byDb.get(ctx.db);
  if (services === undefined) {
    const fixed = fixedSmsCode(ctx);
    services = {
      accounts: new AuthAccounts(ctx.db, () => ctx.clock.now()),
      phone: new PhoneVerificationStore(ctx.db, {
        now: () => ctx.clock.nowMs(),
        fixedCode: fixed,
        // With a fixed code no message goes anywhere, and tests sign many numbers in from one address.
        maxNumbersPerClient: fixed !== null ? Infinity : ctx.codeNumbersPerClientHour,
        // There is no SMS gateway: the operator reads the code on the console.
        deliver: (phoneNumber, code) => ctx.log(`SMS to ${phoneNumber}: your Zarvo code is ${code}`),
      }),
      google: new GoogleStandIn(ctx.db, () => ctx.clock.nowMs()),
    };
    byDb.set(ctx.db, services);
  }
  return services;
}
