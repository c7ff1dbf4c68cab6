/*
 * Pins the string form of `Result` and its matching methods, using one success and one failure
 * shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { Result, ResultFailure, ResultSuccess } from './result';

describe('Result', () => {
  // No type name is passed, so both take `RESULT_MAP_TYPE`, which the expected strings show.
  const ok = Result.success<Record<string, unknown>>({ user: { coins: 10 }, list: [1, 'a'] });
  const failed = Result.failure<Record<string, unknown>>('not_enough_coins');

  it('prints with its value type', () => {
    expect(ok.toString()).toBe(
      'Result<Map<String, dynamic>>.success(data: {user: {coins: 10}, list: [1, a]})',
    );
    expect(failed.toString()).toBe('Result<Map<String, dynamic>>.failure(error: not_enough_coins)');
    expect(Result.success(true, 'bool').toString()).toBe('Result<bool>.success(data: true)');
  });

  it('matches by case', () => {
    // Hides the test runner's `describe` inside this test.
    const describe = (r: Result<Record<string, unknown>>) =>
      r.when({
        success: (data) => `ok ${Object.keys(data).join(',')}`,
        failure: (error) => `no ${error}`,
      });
    expect([describe(ok), describe(failed)]).toEqual(['ok user,list', 'no not_enough_coins']);

    // A case without a handler gives null instead of throwing.
    expect(failed.whenOrNull({ success: () => 1 })).toBeNull();
    // `when` and `whenOrNull` pass the bare field, here a text of 16 characters; `map` and
    // `mapOrNull` pass the case object, hence `s.data` below.
    expect(failed.whenOrNull({ failure: (e) => e.length })).toBe(16);
    expect(ok.mapOrNull({ success: (s) => s.data.user })).toEqual({ coins: 10 });
    expect(ok.mapOrNull({ failure: (f) => f.error })).toBeNull();
    expect(
      ok.map({
        success: (s) => s instanceof ResultSuccess,
        failure: (f) => f instanceof ResultFailure,
      }),
    ).toBe(true);
  });
});
