/*
 * Checks that the browser adapters for orientation and package information settle quietly when the
 * platform or build offers nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPackageInfo } from '@/platform/package_info/web';
import { WebOrientation } from './web';

// The stubbed screen is global and would otherwise leak into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('device adapters', () => {
  it('the portrait lock ignores a refusal and a browser without a lock', async () => {
    vi.stubGlobal('screen', {
      orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) },
    });
    await expect(new WebOrientation().lockPortrait()).resolves.toBeUndefined();
    vi.stubGlobal('screen', {});
    await expect(new WebOrientation().lockPortrait()).resolves.toBeUndefined();
  });

  it('package information carries the build version, or nothing without one', async () => {
    await expect(new WebPackageInfo('1.4.2').packageInfo()).resolves.toMatchObject({
      version: '1.4.2',
    });
    // An empty string is passed because undefined would select the default from the settings.
    await expect(new WebPackageInfo('').packageInfo()).resolves.toBeNull();
  });
});
