/**
 * The difference between the backend's clock and the device's: a phone whose
 * clock is off by hours still judges kick-offs, countdowns and deadlines by
 * the backend's time.
 */
export interface ServerClockPort {
  /** Milliseconds to add to the device's time to read the backend's; 0 until it is known. */
  offsetMs(): number;
}
