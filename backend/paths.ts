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

/** The port of `npm run dev`'s Vite server. */
export const DEV_SERVER_PORT = 5173;

/** The dev server's page: it reaches the backend from another origin, through its proxy or the emulator path. */
export const DEV_SERVER_ORIGINS = [`http://127.0.0.1:${DEV_SERVER_PORT}`, `http://localhost:${DEV_SERVER_PORT}`] as const;
