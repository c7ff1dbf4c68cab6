/**
 * The app's own service worker (built by the PWA plugin beside the Firebase
 * build's messaging worker): it keeps the page, its code chunks, fonts and
 * pictures, so that a later visit starts offline. A new build's worker takes
 * over at once; the page it takes over then reloads, because the page's code
 * is the old build's and its chunks are no longer kept anywhere.
 */
import { Workbox } from 'workbox-window';
import { settings } from '@/platform/settings';

export const APP_WORKER_PATH = '/sw.js';

export interface OfflineCacheEnv {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  readonly isProductionBuild: boolean;
  reload(): void;
  log(message: string, error?: unknown): void;
}

function browserEnv(): OfflineCacheEnv {
  return {
    serviceWorker: globalThis.navigator?.serviceWorker,
    isProductionBuild: settings.productionBuild,
    reload: () => window.location.reload(),
    log: (message, error) => console.warn(`[zarvo] ${message}`, error ?? ''),
  };
}

/**
 * Registers the worker in a built app (the dev server has none). Browser
 * tests block workers unless a test lets them run.
 */
export async function registerOfflineCache(env: OfflineCacheEnv = browserEnv()): Promise<boolean> {
  if (!env.isProductionBuild || env.serviceWorker === undefined) return false;
  const workbox = new Workbox(APP_WORKER_PATH, { scope: '/' });
  workbox.addEventListener('controlling', (event) => {
    // The first worker of a visit takes over the page it was installed from: nothing is stale then.
    if (event.isUpdate === true) env.reload();
  });
  try {
    await workbox.register();
    return true;
  } catch (error) {
    env.log('The offline cache could not be set up', error);
    return false;
  }
}
