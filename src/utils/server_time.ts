/**
 * Now, as the backend's clock reads it: kick-offs, "in play", countdowns and
 * deadlines are the backend's, whatever the device's clock says.
 */
import { serverClockPort } from '@/platform/server_clock';

export function serverNowMs(): number {
  return Date.now() + serverClockPort().offsetMs();
}

export function serverNow(): Date {
  return new Date(serverNowMs());
}
