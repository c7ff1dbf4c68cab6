/** Keeps the app upright: portrait up and portrait down are the only orientations allowed. */
export interface OrientationPort {
  /** Resolves when the lock is set or refused; a refusal is not an error. */
  lockPortrait(): Promise<void>;
}
