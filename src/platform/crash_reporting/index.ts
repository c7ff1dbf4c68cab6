import { analyticsPort } from '@/platform/analytics';
import { backendKind } from '@/platform/backend_kind';
import type { CrashReportingPort } from './crash_reporting_port';
import { FirebaseCrashReporting } from './firebase';
import { LocalCrashReporting } from './local';

export { describeError } from './crash_reporting_port';
export type { CrashReport, CrashReportingPort } from './crash_reporting_port';

let active: CrashReportingPort | null = null;

export function crashReportingPort(): CrashReportingPort {
  active ??=
    backendKind() === 'firebase'
      ? new FirebaseCrashReporting(analyticsPort())
      : new LocalCrashReporting();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setCrashReportingPort(port: CrashReportingPort | null): void {
  active = port;
}
