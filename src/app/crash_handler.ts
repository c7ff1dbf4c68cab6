/**
 * The guard around the whole app: every error that nothing else catches, for
 * the life of the app, is written to the developer log and recorded with crash
 * reporting as a non-fatal error. The app goes on running.
 */
import { crashReportingPort, describeError } from '@/platform/crash_reporting';
import { devLog, setUncaughtReporter } from '@/utils/dev_log';

export interface UncaughtDetails {
  stack?: string;
  /** Where it was caught. */
  reason?: string;
}

/** While a report is being written, a failure of the reporting itself is not reported again. */
let reporting = false;

export function recordUncaughtError(error: unknown, details: UncaughtDetails = {}): void {
  if (reporting) return;
  reporting = true;
  try {
    const { message, stack } = describeError(error, details.stack);
    const reason = details.reason ?? 'uncaught';
    devLog(`${reason}: ${message}`, { error, stack });
    crashReportingPort()
      .recordError({ message, stack, fatal: false, reason })
      .catch(() => {
        // Crash reporting that fails has nowhere left to report to.
      });
  } catch {
    // Same as above: the handler must never throw.
  } finally {
    reporting = false;
  }
}

/**
 * Sends `window` errors, unhandled promise rejections and the errors of work
 * started without waiting (`unawaited`) to `recordUncaughtError`. Returns the
 * function that takes the handlers away again.
 */
export function installGlobalErrorHandlers(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    const error: unknown = event.error ?? new Error(event.message || 'Script error');
    recordUncaughtError(error, { reason: 'window error' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    recordUncaughtError(event.reason, { reason: 'unhandled rejection' });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  setUncaughtReporter((error) => recordUncaughtError(error, { reason: 'unawaited' }));
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    setUncaughtReporter((error) => devLog('Uncaught error', { error }));
  };
}
