import type { OrientationPort } from './orientation_port';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Browsers lock the orientation only for installed or full-screen apps, and
 * some have no lock at all; the layout is made for portrait either way.
 */
export class WebOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') return;
    try {
      await orientation.lock('portrait');
    } catch {
      // Refused outside an installed app: nothing to do.
    }
  }
}
