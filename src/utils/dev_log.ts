/**
 * The developer log: console output for whoever runs the app. Tests can
 * replace the sink to assert what was (or was not) logged.
 */
export type DevLogSink = (message: string, details?: { error?: unknown; stack?: string }) => void;

const consoleSink: DevLogSink = (message, details) => {
  if (details?.error !== undefined || details?.stack !== undefined) {
    console.warn(`[zarvo] ${message}`, details.error ?? '', details.stack ?? '');
  } else {
    console.info(`[zarvo] ${message}`);
  }
};

let sink: DevLogSink = consoleSink;

export function devLog(message: string, details?: { error?: unknown; stack?: string }): void {
  sink(message, details);
}

/** Replaces the sink; returns a function that restores the previous one. */
export function setDevLogSink(next: DevLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

type UncaughtReporter = (error: unknown) => void;
let uncaughtReporter: UncaughtReporter = (error) => devLog('Uncaught error', { error });

/** Where errors of fire-and-forget work end: the start-up's crash handler once it is installed. */
export function setUncaughtReporter(report: UncaughtReporter): void {
  uncaughtReporter = report;
}

export function reportUncaught(error: unknown): void {
  uncaughtReporter(error);
}

/** Starts work without waiting for it; its failure reaches the crash handler, never vanishes. */
export function unawaited(promise: Promise<unknown>): void {
  promise.catch(reportUncaught);
}
