/**
 * The store's listing for the app's update prompt.
 *
 *   GET  /store/version                                   → {version, releaseNotes}
 *   POST /dev/app-versions {storeVersion?, minimumAppVersion?, releaseNotes?}  → the settings (ZARVO_DEV=1)
 */
import { z } from 'zod';
import { definePlugin } from '../plugins';
import { appVersionsOf, changeAppVersions, VERSION } from './app_versions';

const CHANGE = z
  .object({
    storeVersion: VERSION.optional(),
    minimumAppVersion: VERSION.optional(),
    releaseNotes: z.string().max(2000).nullable().optional(),
  })
  .strict();

definePlugin('store-version', ({ app, dev, ctx }) => {
  app.get('/store/version', (c) => {
    const { storeVersion, releaseNotes } = appVersionsOf(ctx);
    c.header('Cache-Control', 'no-store');
    return c.json({ version: storeVersion, releaseNotes });
  });

  dev.post('/app-versions', async (c) => {
    const parsed = CHANGE.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) {
      return c.json(
        {
          error: {
            status: 'INVALID_ARGUMENT',
            message: 'Expected {"storeVersion"?: version, "minimumAppVersion"?: version, "releaseNotes"?: text or null}',
          },
        },
        400,
      );
    }
    const changes = Object.fromEntries(Object.entries(parsed.data).filter(([, v]) => v !== undefined));
    return c.json(changeAppVersions(ctx, changes));
  });
});
