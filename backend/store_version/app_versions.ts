import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';
import type { BackendContext } from '../context';
import type { Db } from '../db';
import { MINIMUM_APP_VERSION } from '../seed/zarvo_data';

/** Dotted whole numbers, as the app's versions are written ("1.0.0"). */
export const VERSION = z.string().regex(/^\d{1,6}(\.\d{1,6}){0,3}$/, 'a version such as 1.2.0');

export interface AppVersions {
  /** The version the store offers. */
  readonly storeVersion: string;
  /** An installed version below this one must update (served in "zarvoData"). */
  readonly minimumAppVersion: string;
  readonly releaseNotes: string | null;
}

function packageVersion(): string {
  try {
    const file = path.resolve(import.meta.dirname, '..', '..', 'package.json');
    const version = (JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown }).version;
    return typeof version === 'string' ? version : '1.0.0';
  } catch {
    return '1.0.0';
  }
}

function setting(value: string | undefined, fallback: string, name: string): string {
  if (value === undefined || value.trim() === '') return fallback;
  if (!VERSION.safeParse(value.trim()).success) throw new Error(`${name} must be a version such as 1.2.0, not ${JSON.stringify(value)}`);
  return value.trim();
}

/**
 * The store side of the update prompt, from the backend's settings:
 * ZARVO_STORE_VERSION (the app's own version unless set) and
 * ZARVO_MIN_APP_VERSION; tests change them through /dev/app-versions.
 */
export function initialAppVersions(env: NodeJS.ProcessEnv = process.env): AppVersions {
  return {
    storeVersion: setting(env.ZARVO_STORE_VERSION, packageVersion(), 'ZARVO_STORE_VERSION'),
    minimumAppVersion: setting(env.ZARVO_MIN_APP_VERSION, MINIMUM_APP_VERSION, 'ZARVO_MIN_APP_VERSION'),
    releaseNotes: env.ZARVO_RELEASE_NOTES?.trim() || null,
  };
}

class AppVersionSettings {
  current: AppVersions = initialAppVersions();
}

const byDb = new WeakMap<Db, AppVersionSettings>();

function settingsOf(ctx: BackendContext): AppVersionSettings {
  let settings = byDb.get(ctx.db);
  if (settings === undefined) {
    settings = new AppVersionSettings();
    byDb.set(ctx.db, settings);
  }
  return settings;
}

export function appVersionsOf(ctx: BackendContext): AppVersions {
  return settingsOf(ctx).current;
}

export function changeAppVersions(ctx: BackendContext, changes: Partial<AppVersions>): AppVersions {
  const settings = settingsOf(ctx);
  settings.current = { ...settings.current, ...changes };
  return settings.current;
}
