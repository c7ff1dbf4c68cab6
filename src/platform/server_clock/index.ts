import { backendKind } from '@/platform/backend_kind';
import { FirebaseServerClock } from './firebase';
import { localServerClock } from './local';
import type { ServerClockPort } from './server_clock_port';

export type { ServerClockPort } from './server_clock_port';
export { LocalServerClock, localServerClock } from './local';

let active: ServerClockPort | null = null;

/** The port of this build, chosen once from `VITE_BACKEND`. */
export function serverClockPort(): ServerClockPort {
  active ??= backendKind() === 'firebase' ? new FirebaseServerClock() : localServerClock;
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setServerClockPort(port: ServerClockPort | null): void {
  active = port;
}
