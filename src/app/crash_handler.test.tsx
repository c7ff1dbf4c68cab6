// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCrashReportingPort, type CrashReport } from '@/platform/crash_reporting';
import { setDevLogSink, unawaited } from '@/utils/dev_log';
import { installGlobalErrorHandlers } from './crash_handler';
import { RootErrorBoundary } from './root_error_boundary';

const reports: CrashReport[] = [];
const logged: string[] = [];
let restoreLog: () => void;

beforeEach(() => {
  reports.length = 0;
  logged.length = 0;
  setCrashReportingPort({
    recordError: (r) => {
      reports.push(r);
      return Promise.resolve();
    },
    log: () => Promise.resolve(),
  });
  restoreLog = setDevLogSink((message) => logged.push(message));
});

afterEach(() => {
  cleanup();
  restoreLog();
  setCrashReportingPort(null);
});

describe('global error handlers', () => {
  it('send window errors, unhandled rejections and unawaited work to the log and crash reporting, non-fatal', async () => {
    const uninstall = installGlobalErrorHandlers(window);
    window.dispatchEvent(
      new ErrorEvent('error', {
        error: new TypeError('x is undefined'),
        message: 'x is undefined',
      }),
    );
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'offline' });
    window.dispatchEvent(rejection);
    unawaited(Promise.reject(new Error('late')));
    await Promise.resolve();
    await Promise.resolve();
    uninstall();
    expect(reports.map((r) => [r.reason, r.message, r.fatal])).toEqual([
      ['window error', 'TypeError: x is undefined', false],
      ['unhandled rejection', 'offline', false],
      ['unawaited', 'Error: late', false],
    ]);
    expect(logged).toHaveLength(3);
  });

  it('a crash reporter that itself fails does not throw into the app', () => {
    setCrashReportingPort({
      recordError: () => Promise.reject(new Error('down')),
      log: () => Promise.resolve(),
    });
    const uninstall = installGlobalErrorHandlers(window);
    expect(() =>
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom') })),
    ).not.toThrow();
    uninstall();
  });
});

describe('RootErrorBoundary', () => {
  it('reports a render error and offers a new start instead of a blank page', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('render failed');
    }
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    quiet.mockRestore();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(reports.at(-1)?.message).toBe('Error: render failed');
  });
});
