/**
 * Dev-only (ZARVO_DEV=1): a registered player who signs in like any other,
 * so browser tests can start from "already registered".
 *
 *   POST /dev/auth/players {phoneNumber, firstName?, lastName?, isoCode?, phoneCode?, google?: {name, email}}
 *     → {uid, referralCode}
 */
import { z } from 'zod';
import { definePlugin } from '../plugins';
import { authServicesOf } from './auth_services';
import { newBrowserSecret } from './google_stand_in';
import { E164 } from './phone_verification';
import { registerPlayer } from './sign_up';

const PLAYER = z
  .object({
    phoneNumber: z.string().regex(E164),
    firstName: z.string().trim().min(1).max(50).default('Test'),
    lastName: z.string().trim().min(1).max(50).default('Player'),
    isoCode: z.string().regex(/^[A-Z]{2}$/).default('AE'),
    phoneCode: z.string().regex(/^\+\d{1,4}$/).default('+971'),
    google: z.object({ name: z.string(), email: z.string() }).strict().optional(),
  })
  .strict();

definePlugin('dev-sign-in', ({ dev, ctx }) => {
  dev.post('/auth/players', async (c) => {
    const parsed = PLAYER.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) {
      return c.json({ error: { status: 'INVALID_ARGUMENT', message: `Expected {phoneNumber, firstName?, lastName?, isoCode?, phoneCode?, google?}: ${parsed.error.message}` } }, 400);
    }
    const { phoneNumber, firstName, lastName, isoCode, phoneCode, google } = parsed.data;
    const { accounts, google: standIn } = authServicesOf(ctx);
    const account = accounts.signInWithPhone(phoneNumber);
    let provider: { uid: string } | null = null;
    if (google !== undefined) {
      // Made for no browser: no chooser lists it, the player signs in with his number.
      const identity = standIn.redeem(standIn.choose(newBrowserSecret(), google.name, google.email).idToken);
      accounts.linkGoogle(account.uid, identity);
      provider = { uid: identity.sub };
    }
    const record = registerPlayer(ctx, account.uid, {
      firstName,
      lastName,
      phoneNumber,
      isoCode,
      phoneCode,
      referralCode: '',
      provider,
      locale: 'en',
    });
    return c.json({ uid: account.uid, referralCode: record.referralCode });
  });
});
