/**
 * URL prefixes the local backend answers. The dev server proxies exactly these
 * to the backend; everything else is the app.
 */
export const BACKEND_PATH_PREFIXES = [
  '/functions',
  '/demo-zarvo',
  '/ws',
  '/dev',
  '/auth',
  '/storage',
  '/json',
  '/ip',
  '/pages',
  '/media',
] as const;
