/*
 * Pins what the storage adapter hands to the SDK and how SDK failures come back as port errors,
 * with the SDK module mocked. Calls go through newly made adapters, while the mocked upload and
 * address functions are shared and set back to succeeding before each test; a test that wants a
 * failure overrides them itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { StorageError } from './storage_port';

const sdk = vi.hoisted(() => ({
  uploadBytes: vi.fn<(ref: unknown, bytes: Uint8Array, metadata?: { contentType?: string }) => Promise<unknown>>(),
  getDownloadURL: vi.fn<(ref: unknown) => Promise<string>>(),
}));

vi.mock('firebase/storage', () => ({
  getStorage: () => ({ bucket: 'zarvo-test' }),
  // Keeps just the path, so an expectation can tell which object was addressed.
  ref: (_storage: unknown, path: string) => ({ fullPath: path }),
  uploadBytes: sdk.uploadBytes,
  getDownloadURL: sdk.getDownloadURL,
}));

const { FirebaseStorageAdapter } = await import('./firebase');

/** A failure as the SDK raises it: its code carries the "storage/" prefix. */
const sdkError = (code: string) => Object.assign(new Error(`Firebase Storage: (${code})`), { code: `storage/${code}` });

const adapter = () => new FirebaseStorageAdapter({} as FirebaseApp);

beforeEach(() => {
  sdk.uploadBytes.mockReset().mockResolvedValue({});
  sdk.getDownloadURL.mockReset().mockResolvedValue('https://download/picture.jpg');
});

describe('the Firebase storage adapter', () => {
  it('stores an upload with the content type it is given', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    await adapter().upload('images/u1/profileImage.jpg', bytes, 'image/jpeg');
    expect(sdk.uploadBytes).toHaveBeenCalledWith({ fullPath: 'images/u1/profileImage.jpg' }, bytes, { contentType: 'image/jpeg' });
  });

  // Rows pair an SDK code, without its prefix, with the port code expected. "unauthorized" and
  // "unauthorized-app" both end as "permission-denied", and the last row stands for a code with no
  // mapping, which must become "unknown" rather than leak through.
  it.each([
    ['unauthenticated', 'unauthenticated'],
    ['unauthorized', 'permission-denied'],
    ['unauthorized-app', 'permission-denied'],
    ['object-not-found', 'not-found'],
    ['quota-exceeded', 'resource-exhausted'],
    ['retry-limit-exceeded', 'unavailable'],
    ['canceled', 'cancelled'],
    ['invalid-argument', 'invalid-argument'],
    ['something-new', 'unknown'],
  ])('an upload refused with "storage/%s" fails with the port code "%s"', async (sdkCode, portCode) => {
    sdk.uploadBytes.mockRejectedValue(sdkError(sdkCode));
    // The catch turns the rejection into a value, so its class and its code can be checked
    // separately; an upload that went through would leave no StorageError and fail the first
    // check.
    const failure = await adapter().upload('images/u1/profileImage.jpg', new Uint8Array(1), 'image/jpeg').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StorageError);
    expect((failure as StorageError).code).toBe(portCode);
  });

  it('answers the download address, and maps a missing object like an upload failure', async () => {
    await expect(adapter().downloadUrl('images/u1/profileImage.jpg')).resolves.toBe('https://download/picture.jpg');
    // Overrides the default answer midway, so the same path first resolves and then counts as
    // missing.
    sdk.getDownloadURL.mockRejectedValue(sdkError('object-not-found'));
    await expect(adapter().downloadUrl('images/u1/profileImage.jpg')).rejects.toMatchObject({ name: 'StorageError', code: 'not-found' });
  });
});
