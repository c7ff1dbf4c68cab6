import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../dev/test_backend';
import { initialAppVersions } from './app_versions';

const backend = useTestBackend();

const listing = async () => (await fetch(new URL('/store/version', backend.url))).json();

describe('the store listing and the lowest accepted version', () => {
  it('answers the settings, and a change shows in the listing and in "zarvoData"', async () => {
    expect(await listing()).toEqual({ version: initialAppVersions().storeVersion, releaseNotes: null });
    await backend.dev('/dev/app-versions', { storeVersion: '2.1.0', minimumAppVersion: '2.0.0', releaseNotes: 'Duels' });
    expect(await listing()).toEqual({ version: '2.1.0', releaseNotes: 'Duels' });
    const { json } = await backend.call('zarvoData', {});
    expect((json.result as { data: { minimumAppVersion: string } }).data.minimumAppVersion).toBe('2.0.0');
  });

  it('refuses a version that is not dotted numbers, in a change and in the start settings', async () => {
    await expect(backend.dev('/dev/app-versions', { storeVersion: '2.x' })).rejects.toThrow(/400/);
    expect(() => initialAppVersions({ ZARVO_MIN_APP_VERSION: 'latest' })).toThrow(/ZARVO_MIN_APP_VERSION/);
    expect(initialAppVersions({ ZARVO_STORE_VERSION: ' 3.0.1 ' }).storeVersion).toBe('3.0.1');
  });
});
