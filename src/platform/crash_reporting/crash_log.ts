import { crashReportingPort } from './index';

/**
 * One line of context for crash reporting, started and never waited for: the
 * callers are synchronous checks that must answer at once.
 */
export type CrashLogSink = (message: string) => void | Promise<void>;

let sink: CrashLogSink = (message) => crashReportingPort().log(message);

export function crashLog(message: string): void {
  try {
    const pending = sink(message);
    // A log line that fails to leave has nowhere better to go.
    if (pending) pending.catch(() => undefined);
  } catch {
    // Logging must never change the caller's answer.
  }
}

/** Replaces where the lines go; returns a function that restores the previous sink. */
export function setCrashLogSink(next: CrashLogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
