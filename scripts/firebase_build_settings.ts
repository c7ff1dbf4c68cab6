/**
 * The Firebase build refuses to finish without the settings it has no stand-in
 * for: the local build's ad units only work with the local stand-in ads, and
 * a hosted build with them would show no ad at all.
 */
import type { Plugin } from 'vite';

/** What a `VITE_BACKEND=firebase` build must be given, with what each one is. */
export const REQUIRED_FIREBASE_BUILD_SETTINGS: Readonly<Record<string, string>> = {
  VITE_AD_UNIT_REWARDED: 'the ad unit of the rewarded video',
  VITE_AD_UNIT_REWARDED_INTERSTITIAL: 'the ad unit of the rewarded interstitial',
  VITE_AD_UNIT_BANNER: 'the ad unit of the banners',
};

/** The required settings that `env` leaves unset or empty, in the table's order; none for another build. */
export function missingFirebaseBuildSettings(env: Readonly<Record<string, unknown>>): string[] {
  if (env.VITE_BACKEND !== 'firebase') return [];
  return Object.keys(REQUIRED_FIREBASE_BUILD_SETTINGS).filter((name) => {
    const value = env[name];
    return typeof value !== 'string' || value.trim() === '';
  });
}

export function refusalText(missing: readonly string[]): string {
  const lines = missing.map((name) => `  ${name}: ${REQUIRED_FIREBASE_BUILD_SETTINGS[name] ?? ''}`);
  return `The Firebase build (VITE_BACKEND=firebase) needs these settings, which are unset:\n${lines.join('\n')}\nSet them in the environment or in .env (see README.md, "Running on Firebase").`;
}

export function firebaseBuildSettings(): Plugin {
  return {
    name: 'zarvo-firebase-build-settings',
    apply: 'build',
    configResolved(config) {
      const missing = missingFirebaseBuildSettings(config.env);
      if (missing.length > 0) throw new Error(refusalText(missing));
    },
  };
}
