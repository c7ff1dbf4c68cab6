import type { HapticsPort } from './haptics_port';

/** Vibration through the page: the same for either backend, there is nothing to send anywhere. */
export class WebHaptics implements HapticsPort {
  lightImpact(): void {
    vibrate(10);
  }
  mediumImpact(): void {
    vibrate(20);
  }
  heavyImpact(): void {
    vibrate(35);
  }
}

function vibrate(ms: number): void {
  const nav = globalThis.navigator as
    (Navigator & { vibrate?: (pattern: number) => boolean }) | undefined;
  try {
    nav?.vibrate?.(ms);
  } catch {
    // Browsers refuse vibration before the first user gesture; a missing buzz is not an error.
  }
}
