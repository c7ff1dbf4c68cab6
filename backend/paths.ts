/** The project id the Firebase client is given when pointed at this backend as its emulator. */
export const EMULATOR_PROJECT_ID = 'demo-zarvo';

/**
 * URL prefixes the local backend answers. The dev server proxies exactly these
 * to the backend; everything else is the app.
 */
export const BACKEND_PATH_PREFIXES = [
  '/functions',
  `/${EMULATOR_PROJECT_ID}`,
  '/ws',
  '/dev',
  '/auth',
  '/storage',
  '/json',
  '/ip',
  '/maps',
  '/pages',
  '/media',
  '/rtdb',
  '/documents',
  '/push',
  '/store',
] as const;
