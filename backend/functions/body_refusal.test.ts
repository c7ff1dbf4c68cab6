import { z } from 'zod';
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestBackend } from '../dev/test_backend';
import { HttpsError } from '../https_error';
import '../modules';
import { checkBody } from './body_refusal';
import { functionRegistry } from './registry';

const backend = useTestBackend();
let token: string;
beforeAll(async () => {
  ({ token } = await backend.player(100));
});

const bet = { fixtureId: '1', team: 'Home', betAmount: '5', sportId: 'football' };
const form = {
  firstName: 'Sam',
  lastName: 'Hadi',
  phoneNumber: '+971501110001',
  isoCode: 'AE',
  phoneCode: '+971',
  referralCode: '',
};

describe('a refused body', () => {
  it.each<[string, unknown, string, RegExp, string?]>([
    [
      'placeBetV3',
      { ...bet, betAmount: true },
      'betAmount',
      /^betAmount must be a whole number of coins from 1 to your balance$/,
      'stake_whole_number',
    ],
    [
      'placeBetV3',
      { ...bet, betAmount: undefined },
      'betAmount',
      /^betAmount must be a whole number of coins/,
      'stake_whole_number',
    ],
    ['placeBetV3', { ...bet, team: 'Both' }, 'team', /^team must be "Home", "Draw" or "Away"$/],
    [
      'placeBetV3',
      { ...bet, sportId: 'chess' },
      'sportId',
      /^sportId must be one of the feed's sports: football, /,
    ],
    [
      'placeBetV3',
      { ...bet, fixtureId: 12 },
      'fixtureId',
      /^fixtureId must be the fixture id of the feed/,
    ],
    ['placeBetV3', { ...bet, odd: 1.85 }, 'odd', /^odd must be the odd as a text/],
    [
      'placeBetV3',
      { ...bet, withRiskCard: 'yes' },
      'withRiskCard',
      /^withRiskCard must be true or false$/,
    ],
    ['placeBetV3', { ...bet, extra: 1 }, 'extra', /^data has no field "extra"$/],
    [
      'placeBetV3',
      'bet',
      'data',
      /^data must be an object with fixtureId, team, betAmount and sportId$/,
    ],
    ['getFixturesV2', { ip: 7 }, 'ip', /^ip must be the IP address as a text, or null$/],
    ['getFixturesV2', [], 'data', /^data must be an object with the optional ip, or null$/],
    [
      'checkPhoneNumber',
      { phoneNumber: '0501234567' },
      'phoneNumber',
      /^phoneNumber must be the phone number in international form/,
    ],
    [
      'checkReferralCode',
      { refCode: '' },
      'refCode',
      /^refCode must be a referral code of at most 16 letters and digits$/,
    ],
    [
      'checkProviderUserId',
      { uid: 'x', provider: 'apple' },
      'provider',
      /^provider must be "google"$/,
    ],
    [
      'saveUserData',
      { ...form, firstName: '  ' },
      'firstName',
      /^firstName must not be empty$/,
      'name_refused',
    ],
    [
      'saveUserData',
      { ...form, lastName: 'x'.repeat(51) },
      'lastName',
      /^lastName must be at most 50 characters long$/,
      'name_refused',
    ],
    [
      'saveUserData',
      { ...form, firstName: 'Sam\u0000' },
      'firstName',
      /^firstName must be one line, without control characters/,
      'name_refused',
    ],
    [
      'saveUserData',
      { ...form, firstName: 'Sam\nHadi' },
      'firstName',
      /^firstName must be one line/,
      'name_refused',
    ],
    [
      'saveUserData',
      { ...form, lastName: 'Hadi\u202egnp.exe' },
      'lastName',
      /^lastName must be one line, without control characters or characters that turn the writing direction$/,
      'name_refused',
    ],
    [
      'saveUserData',
      { ...form, isoCode: 'ae' },
      'isoCode',
      /^isoCode must be the country as two capital letters/,
    ],
    [
      'saveUserData',
      { ...form, phoneCode: '971' },
      'phoneCode',
      /^phoneCode must be the dial code/,
    ],
    [
      'saveUserData',
      { ...form, locale: 'fr' },
      'locale',
      /^locale must be one of the app's languages: en, es, zh, ar$/,
    ],
    [
      'saveUserData',
      { ...form, provider: 'google' },
      'provider',
      /^provider must be the Google profile with its uid, or null$/,
    ],
    [
      'updateUser',
      { locale: 'fr' },
      'data',
      /^data must hold exactly one change: fcm .*, locale \(en, es, zh, ar\) or secondaryEmail/,
    ],
    [
      'updateUser',
      { fcm: { __proto__x: 'x', 'bad id!': 't' } },
      'data',
      /^data must hold exactly one change/,
    ],
    [
      'updateImage',
      { url: '', type: 'profileImage' },
      'url',
      /^url must be the picture address, not empty$/,
    ],
    [
      'updateImage',
      { url: '/a.jpg', type: 'avatar' },
      'type',
      /^type must be "profileImage" or "profileBackground"$/,
    ],
    [
      'deleteUser',
      { reason: 'x'.repeat(501) },
      'reason',
      /^reason must be at most 500 characters long$/,
    ],
    [
      'deleteUser',
      { reason: 'gone\u2066' },
      'reason',
      /^reason must not hold control characters or characters that turn the writing direction$/,
    ],
    ['deleteUser', {}, 'reason', /^reason must be a text$/],
  ])(
    '%s %j names %s and what is wanted',
    async (name, data, field, message, key = 'invalid_request') => {
      const { status, json } = await backend.call(name, data, token);
      const error = json.error as {
        status: string;
        message: string;
        details: { message: string; field: string };
      };
      expect([status, error.status, error.details.field]).toEqual([400, 'INVALID_ARGUMENT', field]);
      expect(error.message).toMatch(message);
      expect(error.details.message).toBe(key);
    },
  );

  const MARKS = ['\u200b', '\u200c', '\u200d', '\u200e', '\u200f', '\u061c', '\ufeff'];
  it.each(MARKS.flatMap((mark) => [`Vera${mark}Viewer`, `سارة${mark}أحمد`]))(
    'refuses the name %j with an invisible mark in it',
    async (firstName) => {
      const { status, json } = await backend.call('saveUserData', { ...form, firstName }, token);
      const error = json.error as { details: { field: string; message: string } };
      expect([status, error.details.field, error.details.message]).toEqual([400, 'firstName', 'name_refused']);
    },
  );

  it('takes a name in any script, and a reason over several lines with the marks other texts need', async () => {
    const { json } = await backend.call(
      'deleteUser',
      { reason: 'لم أعد ألعب\nwith thanks 🙏 from the 👨\u200d👩\u200d👧 of می\u200cخواهم' },
      (await backend.player()).token,
    );
    expect(json).toEqual({ result: { success: true } });
  });
});

describe('a schema without messages of its own', () => {
  const schema = z
    .object({
      name: z.string().max(3),
      count: z.number().int().min(1),
      tags: z.array(z.string()).max(1),
      on: z.boolean(),
    })
    .strict();

  it('keeps a message that names its field already', () => {
    expect(() =>
      checkBody(z.object({ lat: z.number({ error: 'lat must be a number' }) }), { lat: 'x' }),
    ).toThrow(/^lat must be a number$/);
  });
  const ok = { name: 'ab', count: 1, tags: [], on: true };

  it.each<[unknown, string]>([
    [{ ...ok, name: 5 }, 'name must be a text'],
    [{ ...ok, name: 'abcd' }, 'name must be at most 3 characters'],
    [{ ...ok, count: 0 }, 'count must be at least 1'],
    [{ ...ok, count: 1.5 }, 'count must be a whole number'],
    [{ ...ok, tags: ['a', 'b'] }, 'tags must hold at most 1 items'],
    [{ ...ok, tags: [3] }, 'tags.0 must be a text'],
    [{ ...ok, on: undefined }, 'on is missing (true or false is wanted)'],
    [{ ...ok, more: 1 }, 'data has no field "more"'],
    [{ ...ok, count: 'x' }, 'count must be a number'],
    [null, 'data must be an object'],
  ])('still says what is wanted for %j', (data, message) => {
    let thrown: unknown;
    try {
      checkBody(schema, data);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(HttpsError);
    expect((thrown as HttpsError).message).toBe(message);
  });
});

describe('every callable of the backend', () => {
  const withBodies = functionRegistry
    .names()
    .map((name) => [name, functionRegistry.get(name)!.body] as const)
    .filter(([, body]) => !body.safeParse(7).success);

  it.each(withBodies)('%s refuses a body it cannot take by naming the field, never with a bare "Invalid input"', (_name, body) => {
    for (const data of [7, {}, { unknownField: true }]) {
      let thrown: unknown = null;
      try {
        checkBody(body, data);
      } catch (error) {
        thrown = error;
      }
      if (thrown === null) continue;
      expect(thrown).toBeInstanceOf(HttpsError);
      const { message, details } = thrown as HttpsError & { details: { field: string; message: string } };
      expect(message).not.toMatch(/Invalid input|Invalid data/);
      // A field's name, then what it must be.
      expect(message).toMatch(/^[\w.-]+ (must|is|has) /);
      expect(typeof details.field).toBe('string');
      expect(details.message).toMatch(/^[a-z_]+$/);
    }
  });
});

