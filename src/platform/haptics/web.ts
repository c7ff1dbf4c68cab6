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

type VibratingNavigator = Navigator & {
  vibrate?: (pattern: number) => boolean;
  userActivation?: { hasBeenActive: boolean };
};

function vibrate(ms: number): void {
  const nav = globalThis.navigator as VibratingNavigator | undefined;
  // Before the player's first tap the browser refuses, and says so on the console.
  if (nav?.userActivation?.hasBeenActive === false) return;
  try {
    nav?.vibrate?.(ms);
  } catch {
    // A missing buzz is not an error.
  }
}
