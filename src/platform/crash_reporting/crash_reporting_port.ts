/** Crash reports: errors nothing else caught, and log lines that give them context. */
export interface CrashReport {
  /** The error's own text. */
  readonly message: string;
  readonly stack: string;
  /** False for the errors the app survives, which is every error it reports. */
  readonly fatal: boolean;
  /** Where it was caught ("window error", "unhandled rejection", "render", ...). */
  readonly reason: string;
}

export interface CrashReportingPort {
  recordError(report: CrashReport): Promise<void>;
  /** A line of context kept with the next reports. */
  log(message: string): Promise<void>;
}

/** The text and stack of any thrown value. */
export function describeError(error: unknown, stack?: string): { message: string; stack: string } {
  if (error instanceof Error) {
    const message = error.message ? `${error.name}: ${error.message}` : error.name;
    return { message, stack: stack ?? error.stack ?? '' };
  }
  let message: string;
  try {
    message = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    message = String(error);
  }
  return { message, stack: stack ?? '' };
}
