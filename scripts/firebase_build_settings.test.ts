import { describe, expect, it } from 'vitest';
import { missingFirebaseBuildSettings, refusalText } from './firebase_build_settings';

const units = {
  VITE_AD_UNIT_REWARDED: '/1234/rewarded',
  VITE_AD_UNIT_REWARDED_INTERSTITIAL: '/1234/interstitial',
  VITE_AD_UNIT_BANNER: '/1234/banner',
};

describe('the settings a Firebase build cannot do without', () => {
  it.each([
    ['the local build needs none', { VITE_BACKEND: 'local' }, []],
    ['no backend set is the local build', {}, []],
    ['a Firebase build with every ad unit', { VITE_BACKEND: 'firebase', ...units }, []],
    ['a Firebase build with none', { VITE_BACKEND: 'firebase' }, Object.keys(units)],
    [
      'an empty or blank unit counts as unset',
      { VITE_BACKEND: 'firebase', ...units, VITE_AD_UNIT_BANNER: '', VITE_AD_UNIT_REWARDED: '  ' },
      ['VITE_AD_UNIT_REWARDED', 'VITE_AD_UNIT_BANNER'],
    ],
  ])('%s', (_, env, missing) => {
    expect(missingFirebaseBuildSettings(env)).toEqual(missing);
  });

  it('names each missing setting and what it is', () => {
    const text = refusalText(['VITE_AD_UNIT_BANNER']);
    expect(text).toContain('VITE_AD_UNIT_BANNER: the ad unit of the banners');
    expect(text).not.toContain('VITE_AD_UNIT_REWARDED');
  });
});
