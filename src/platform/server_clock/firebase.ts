import { realtimePort } from '@/platform/realtime';
import type { ServerClockPort } from './server_clock_port';

/** Where the realtime database tells the device how far its clock is from the servers'. */
export const SERVER_TIME_OFFSET_PATH = '.info/serverTimeOffset';

/** The hosted build: the realtime database's own estimate, followed from the first question on. */
export class FirebaseServerClock implements ServerClockPort {
  private offset = 0;
  private listening = false;

  offsetMs(): number {
    if (!this.listening) {
      this.listening = true;
      realtimePort().onValue(
        SERVER_TIME_OFFSET_PATH,
        (value) => {
          if (typeof value === 'number' && Number.isFinite(value)) this.offset = value;
        },
        () => {
          // Without the database the device's own time is all there is.
        },
      );
    }
    return this.offset;
  }
}
