/*
 * Checks which region the adapter's constructor hands to `getFunctions` for different build
 * settings. The SDK and the settings module are both mocked, so no call leaves the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';

const sdk = vi.hoisted(() => ({ getFunctions: vi.fn((_app: unknown, region?: string) => ({ region })) }));
/**
 * The mocked settings module exposes this same object, so a test changes the setting by assigning
 * to it.
 */
const build = vi.hoisted(() => ({ firebase: { functionsRegion: undefined as string | undefined } }));

vi.mock('firebase/functions', () => ({
  getFunctions: sdk.getFunctions,
  connectFunctionsEmulator: () => {},
  httpsCallable: () => () => Promise.resolve({ data: null }),
  FunctionsError: class extends Error {},
}));
vi.mock('@/platform/settings', () => ({ settings: build }));

const { FirebaseFunctionsAdapter } = await import('./firebase');

beforeEach(() => sdk.getFunctions.mockClear());

describe('the region of the callable functions', () => {
  it.each([
    [undefined, 'us-central1'],
    ['', 'us-central1'],
    ['europe-west1', 'europe-west1'],
    ['https://functions.zarvo.example', 'https://functions.zarvo.example'],
  ])('with the build setting %o the SDK calls %s', (setting, region) => {
    // Must come before the construction below, because the constructor reads the setting once.
    build.firebase.functionsRegion = setting;
    new FirebaseFunctionsAdapter({} as FirebaseApp);
    expect(sdk.getFunctions).toHaveBeenCalledWith({}, region);
  });
});
