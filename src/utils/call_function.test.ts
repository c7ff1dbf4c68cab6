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
