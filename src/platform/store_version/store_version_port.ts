/** The app's listing in its store: the version offered there, for the update prompt. */
export interface StoreListing {
  /** The version the store offers, e.g. "1.2.0". */
  readonly version: string;
  /** What is new in it, when the store says. */
  readonly releaseNotes: string | null;
}

export interface StoreVersionPort {
  /** The listing, or null when the store cannot be asked (offline, no listing). */
  lookup(): Promise<StoreListing | null>;
  /** Takes the player to the new version. */
  openStore(): void;
}
