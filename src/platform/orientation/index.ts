/*
 * Holds the one orientation port the app shares, built on first request; setting null makes the
 * next request build anew.
 */
import type { OrientationPort } from './orientation_port';
import { WebOrientation } from './web';

export type { OrientationPort } from './orientation_port';

let active: OrientationPort | null = null;

export function orientationPort(): OrientationPort {
  active ??= new WebOrientation();
  return active;
}

export function setOrientationPort(port: OrientationPort | null): void {
  active = port;
}
