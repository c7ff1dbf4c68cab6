/** Opening an address outside the app: a web page in the browser, or another app by its scheme. */
export interface UrlLauncherPort {
  /** Whether the address is one this platform will hand on. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address on; rejects with a `UrlLaunchError` when it cannot. */
  launch(url: string): Promise<void>;
}

export class UrlLaunchError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'UrlLaunchError';
  }
}
