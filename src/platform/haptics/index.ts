import type { HapticsPort } from './haptics_port';
import { WebHaptics } from './web';

export type { HapticsPort } from './haptics_port';

let active: HapticsPort | null = null;

export function hapticsPort(): HapticsPort {
  active ??= new WebHaptics();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setHapticsPort(port: HapticsPort | null): void {
  active = port;
}

/** The light feedback of a tap on a main control. */
export function lightHaptic(): void {
  hapticsPort().lightImpact();
}

export function mediumHaptic(): void {
  hapticsPort().mediumImpact();
}
