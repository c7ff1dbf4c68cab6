import { afterEach, describe, expect, it } from 'vitest';
import { FunctionsError, setFunctionsPort } from '@/platform/functions';
import { callFunction, NO_CONNECTION } from './call_function';

function failingWith(error: FunctionsError): void {
  setFunctionsPort({ call: () => Promise.reject(error) });
}

afterEach(() => setFunctionsPort(null));

describe('callFunction failures', () => {
  it.each<[string, FunctionsError, string | undefined, string]>([
    ['a message in the details wins', new FunctionsError('failed-precondition', 'own', { message: 'not_enough_coins' }), 'Unable to place bet', 'not_enough_coins'],
    ['the own message of a refusal', new FunctionsError('not-found', 'fixture_not_found'), 'Unable to place bet', 'fixture_not_found'],
    ['a refusal without a message takes the fallback', new FunctionsError('internal', ''), 'Unable to place bet', 'Unable to place bet'],
    ['a refusal without any text', new FunctionsError('internal', ''), undefined, ''],
    ['no connection takes the fallback', FunctionsError.unanswered('unavailable', 'fetch failed'), 'Unable to place bet', 'Unable to place bet'],
    ['a timeout without a fallback says "no connection"', FunctionsError.unanswered('deadline-exceeded', 'timeout'), undefined, NO_CONNECTION],
  ])('%s', async (_label, error, fallback, expected) => {
    failingWith(error);
    const result = await callFunction('placeBetV3', { error: fallback });
    expect(result.errorOrNull).toBe(expected);
  });
});

describe('callFunction coin moves', () => {
  /** A port that answers each call by the next scripted outcome and keeps the bodies it was sent. */
  function scripted(outcomes: (FunctionsError | Record<string, unknown>)[]): Record<string, unknown>[] {
    const sent: Record<string, unknown>[] = [];
    setFunctionsPort({
      call: (_name, body) => {
        sent.push(body ?? {});
        const next = outcomes.shift();
        return next instanceof FunctionsError ? Promise.reject(next) : Promise.resolve(next ?? {});
      },
    });
    return sent;
  }
  const lost = () => FunctionsError.unanswered('deadline-exceeded', 'timeout');
  const refused = () => new FunctionsError('failed-precondition', 'Not enough coins', { message: 'Not enough coins' });
  const order = (recover?: () => Promise<Record<string, unknown> | null>) =>
    callFunction('checkoutRedeem', { body: { items: ['Zarvo Mug'] }, once: { recover } });

  it('the same action after a call without an answer sends the same key; after any answer a new one', async () => {
    const sent = scripted([lost(), { newBalance: 5 }, refused(), { newBalance: 1 }]);
    for (let i = 0; i < 4; i++) await order();
    const keys = sent.map((b) => b.requestId);
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(3);
    expect(keys[2]).not.toBe(keys[1]);
    expect(keys[3]).not.toBe(keys[2]);
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
  });

  it('another action, or the same with another body, has a key of its own', async () => {
    const sent = scripted([lost(), lost()]);
    await order();
    await callFunction('checkoutRedeem', { body: { items: ['Zarvo Cap'] }, once: {} });
    expect(sent[1]?.requestId).not.toBe(sent[0]?.requestId);
  });

  type Recover = () => Promise<Record<string, unknown> | null>;
  it.each<[string, Recover, Record<string, unknown> | null, boolean]>([
    ['what happened is the success', async () => ({ newBalance: 7 }), { newBalance: 7 }, true],
    ['nothing happened: the failure, and the key is kept for the next try', async () => null, null, false],
    ['what happened cannot be read: the failure', () => Promise.reject(new Error('offline')), null, false],
  ])('no answer, then %s', async (_label, recover, data, settled) => {
    const sent = scripted([lost(), { newBalance: 3 }]);
    const result = await order(recover);
    expect(result.dataOrNull).toEqual(data);
    await order();
    expect(sent[1]?.requestId === sent[0]?.requestId).toBe(!settled);
  });

  it('the recovery is not asked after an answer', async () => {
    scripted([refused()]);
    let asked = false;
    await order(async () => {
      asked = true;
      return null;
    });
    expect(asked).toBe(false);
  });
});
