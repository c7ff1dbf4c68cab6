/*
 * Checks how the adapter translates between the port and the database SDK, with the SDK replaced
 * by mocks so no real app or network is involved. Failures go in as the SDK raises them and must
 * come out with port codes; an increment goes in as the port's marker and must come out as the
 * SDK's own. The mocked functions are shared between tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { RealtimeError, serverIncrement } from './realtime_port';

type CancelCallback = (error: Error) => void;

/**
 * vi.mock is lifted above the file's other statements, so what its factory refers to has to be
 * hoisted with it.
 */
const sdk = vi.hoisted(() => ({
  onValue: vi.fn<(ref: unknown, next: (snapshot: { val(): unknown }) => void, cancel: (error: Error) => void) => () => void>(),
  update: vi.fn<(ref: unknown, values: Record<string, unknown>) => Promise<void>>(),
}));

vi.mock('firebase/database', () => ({
  getDatabase: () => ({}),
  ref: (_db: unknown, path: string) => ({ path }),
  increment: (delta: number) => ({ '.sv': { increment: delta } }),
  onValue: sdk.onValue,
  update: sdk.update,
}));

/**
 * Loading the adapter here binds its SDK imports to the mocks above.
 */
const { FirebaseRealtimeAdapter } = await import('./firebase');

/** A refusal as the SDK raises it: the server's status upper-cased in `code`. */
const sdkError = (status: string) => Object.assign(new Error(`${status} at /users/u1: refused`), { code: status.toUpperCase() });

const adapter = () => new FirebaseRealtimeAdapter({} as FirebaseApp);

beforeEach(() => {
  sdk.onValue.mockReset().mockReturnValue(() => {});
  sdk.update.mockReset().mockResolvedValue(undefined);
});

describe('the Firebase realtime adapter', () => {
  it.each([
    ['permission_denied', 'permission-denied'],
    ['expired_token', 'unauthenticated'],
    ['unavailable', 'unavailable'],
    ['too_big', 'resource-exhausted'],
    ['something_new', 'unknown'],
  ])('a listen cancelled with %s ends with the port code %s', (status, portCode) => {
    const errors: RealtimeError[] = [];
    adapter().onValue('users/u1', () => {}, (error) => errors.push(error));
    // The third argument of the SDK call is the adapter's cancel callback; calling it by hand
    // plays the server ending the listen.
    const cancel = sdk.onValue.mock.calls[0]?.[2] as CancelCallback;
    cancel(sdkError(status));
    expect(errors.map((e) => e.code)).toEqual([portCode]);
  });

  it('hands the SDK its own increment, and a refused update fails with the port code', async () => {
    await adapter().update('users/u1', { coinBalance: serverIncrement(-5), inDuelChallenge: true });
    expect(sdk.update).toHaveBeenCalledWith({ path: 'users/u1' }, { coinBalance: { '.sv': { increment: -5 } }, inDuelChallenge: true });
    sdk.update.mockRejectedValue(sdkError('permission_denied'));
    await expect(adapter().update('users/u1', { inDuelChallenge: false })).rejects.toMatchObject({
      name: 'RealtimeError',
      code: 'permission-denied',
    });
  });
});
