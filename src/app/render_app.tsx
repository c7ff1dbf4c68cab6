/**
 * The program entry: the guarded start-up, then the root. Every error that
 * nothing else catches, for the life of the app, goes to the developer log
 * and to crash reporting, and the app goes on.
 */
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { afterFirstScreen } from './after_first_screen';
import { installDebugProbe } from './debug_probe';
import { registerOfflineCache } from '@/platform/offline_cache';
import { devLog, unawaited } from '@/utils/dev_log';
import { ProviderContainer } from '@/utils/state_container';
import { setUpConfigurations } from './config';
import { installGlobalErrorHandlers, recordUncaughtError } from './crash_handler';
import { RootErrorBoundary, StartUpFailed } from './root_error_boundary';
import { ProviderScope } from '@/utils/provider_scope';
import { ZarvoApp } from './zarvo';
import { AuthViewModel } from '@/ui/auth/auth_view_model';
import { locator } from '@/utils/locator';

export interface RenderAppOptions {
  /** The screen under the initial route "/"; the app's own first screen when not given. */
  firstScreen?: ReactNode;
}

/** Starts the app in `rootElement`; resolves once the root is rendered (or the failure shown). */
export async function renderApp(
  rootElement: HTMLElement,
  options: RenderAppOptions = {},
): Promise<void> {
  installGlobalErrorHandlers(window);
  const root = createRoot(rootElement, {
    onUncaughtError: (error, info) =>
      recordUncaughtError(error, { stack: info.componentStack, reason: 'render' }),
    onRecoverableError: (error) => devLog('React recovered from an error', { error }),
  });
  try {
    await setUpConfigurations();
  } catch (error) {
    recordUncaughtError(error, { reason: 'start-up' });
    document.getElementById('boot-splash')?.remove();
    root.render(<StartUpFailed />);
    return;
  }
  const container = new ProviderContainer();
  installDebugProbe();
  root.render(
    <RootErrorBoundary>
      <ProviderScope container={container}>
        <ZarvoApp firstScreen={options.firstScreen} />
      </ProviderScope>
    </RootErrorBoundary>,
  );
  // The splash's steps and waits need none of its drawing: they start with it rather than after it. The splash,
  // whose opening joins this same start-up, reports a failure.
  if (options.firstScreen === undefined) locator.get(AuthViewModel).onSplashInit().catch(() => {});
}

/** Returns at once; the start-up runs on. */
export function main(rootElement: HTMLElement | null = document.getElementById('root')): void {
  if (rootElement === null) throw new Error('The page has no #root element');
  afterFirstScreen(() => unawaited(registerOfflineCache()));
  renderApp(rootElement).catch((error: unknown) =>
    recordUncaughtError(error, { reason: 'start-up' }),
  );
}
