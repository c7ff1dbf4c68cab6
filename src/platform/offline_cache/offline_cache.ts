/**
 * The app's own service worker (built by the PWA plugin beside the Firebase
 * build's messaging worker): it keeps the page, its code chunks, fonts and
 * pictures, so that a later visit starts offline. A new build's worker takes
 * over at once; the page it takes over then reloads, because the page's code
 * is the old build's and its chunks are no longer kept anywhere.
 */
import { settings } from '@/platform/settings';
import { PICTURES_CACHE } from './pictures_cache';

export const APP_WORKER_PATH = '/sw.js';

export interface OfflineCacheEnv {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  readonly isProductionBuild: boolean;
  reload(): void;
  log(message: string, error?: unknown): void;
  readonly caches: CacheStorage | undefined;
  /** The addresses of this site's pictures the page has fetched so far. */
  shownPictures(): readonly string[];
}

const PICTURE_PATH = /\.(svg|png|jpe?g|webp|gif|ico)$/i;

function picturesOfThisPage(): string[] {
  const found = new Set<string>();
  for (const entry of performance.getEntriesByType('resource')) {
    const url = new URL(entry.name);
    if (url.origin === location.origin && PICTURE_PATH.test(url.pathname)) found.add(url.href);
  }
  // A picture drawn from the memory cache leaves no timing entry.
  for (const image of document.images) {
    if (image.currentSrc.startsWith(`${location.origin}/`) && image.complete && image.naturalWidth > 0) found.add(image.currentSrc);
  }
  return [...found];
}

function browserEnv(): OfflineCacheEnv {
  return {
    serviceWorker: globalThis.navigator?.serviceWorker,
    isProductionBuild: settings.productionBuild,
    reload: () => window.location.reload(),
    log: (message, error) => console.warn(`[zarvo] ${message}`, error ?? ''),
    caches: globalThis.caches,
    shownPictures: picturesOfThisPage,
  };
}

/**
 * Puts the pictures the page fetched before the worker took it over into the
 * worker's picture store, at the registration and again at the takeover, so
 * that a restart without a connection shows them whether or not the worker's
 * install had finished when they were shown. Those it fetches later the
 * worker keeps itself.
 */
async function keepShownPictures(env: OfflineCacheEnv): Promise<void> {
  if (env.caches === undefined) return;
  const store = await env.caches.open(PICTURES_CACHE);
  await Promise.all(
    env.shownPictures().map(async (url) => {
      if ((await store.match(url)) !== undefined) return;
      // Most come from the browser's own cache; one that fails is only not kept.
      await store.add(url).catch(() => {});
    }),
  );
}

/**
 * Registers the worker in a built app (the dev server has none), then keeps
 * the pictures shown so far. Browser tests block workers unless a test lets
 * them run.
 */
export async function registerOfflineCache(env: OfflineCacheEnv = browserEnv()): Promise<boolean> {
  if (!env.isProductionBuild || env.serviceWorker === undefined) return false;
  try {
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(APP_WORKER_PATH, { scope: '/' });
    const keep = () => keepShownPictures(env).catch((error: unknown) => env.log('The pictures shown could not be kept', error));
    workbox.addEventListener('controlling', (event) => {
      // The first worker of a visit takes over the page it was installed from: nothing is stale then.
      if (event.isUpdate === true) env.reload();
      // What came between the registration and now came past the worker.
      else void keep();
    });
    await workbox.register();
    await keep();
    return true;
  } catch (error) {
    env.log('The offline cache could not be set up', error);
    return false;
  }
}
