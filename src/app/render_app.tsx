/**
 * The program entry: the guarded start-up, then the root. Every error that
 * nothing else catches, for the life of the app, goes to the developer log
 * and to crash reporting, and the app goes on.
 */
import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterFirstScreen } from './after_first_screen';
import { installDebugProbe } from './debug_probe';
import { registerOfflineCache } from '@/platform/offline_cache';
import { devLog, unawaited } from '@/utils/dev_log';
import { ProviderContainer, setAppRef } from '@/utils/state_container';
import { setUpConfigurations } from './config';
import { installGlobalErrorHandlers, recordUncaughtError } from './crash_handler';
import { RootErrorBoundary, StartUpFailed } from './root_error_boundary';
import { applyStartUpStyles } from './start_up_styles';
import { ProviderScope } from '@/utils/provider_scope';
import { ZarvoApp } from './zarvo';
import { AuthViewModel } from '@/ui/auth/auth_view_model';
import { locator } from '@/utils/locator';

export interface RenderAppOptions {
  /** The screen under the initial route "/"; the app's own first screen when not given. */
  firstScreen?: ReactNode;
}

/**
 * The renderer: its code is the start-up's largest, and evaluating it is work the splash's first steps need not wait
 * for (the page's plain splash stands in until the first screen is drawn).
 */
async function createAppRoot(rootElement: HTMLElement): Promise<Root> {
  const [{ createRoot }] = await Promise.all([import('react-dom/client'), applyStartUpStyles()]);
  return createRoot(rootElement, {
    onUncaughtError: (error, info) =>
      recordUncaughtError(error, { stack: info.componentStack, reason: 'render' }),
    onRecoverableError: (error) => devLog('React recovered from an error', { error }),
  });
}

/** Starts the app in `rootElement`; resolves once the root is rendered (or the failure shown). */
export async function renderApp(
  rootElement: HTMLElement,
  options: RenderAppOptions = {},
): Promise<void> {
  installGlobalErrorHandlers(window);
  try {
    await setUpConfigurations();
  } catch (error) {
    recordUncaughtError(error, { reason: 'start-up' });
    const root = await createAppRoot(rootElement);
    document.getElementById('boot-splash')?.remove();
    root.render(<StartUpFailed />);
    return;
  }
  const container = new ProviderContainer();
  // Stored as soon as it is made: the start-up's steps may read it before the root's first build.
  setAppRef(container);
  installDebugProbe();
  if (options.firstScreen === undefined) {
    // The splash's steps and waits need none of its drawing: they start first, and the renderer's code is run and the
    // splash drawn in their pause. The splash, whose opening joins this same start-up, reports a failure.
    const auth = locator.get(AuthViewModel);
    auth.onSplashInit().catch(() => {});
    await auth.untilSplashPause();
  }
  const root = await createAppRoot(rootElement);
  root.render(
    <RootErrorBoundary>
      <ProviderScope container={container}>
        <ZarvoApp firstScreen={options.firstScreen} />
      </ProviderScope>
    </RootErrorBoundary>,
  );
}

/** Returns at once; the start-up runs on. */
export function main(rootElement: HTMLElement | null = document.getElementById('root')): void {
  if (rootElement === null) throw new Error('The page has no #root element');
  afterFirstScreen(() => unawaited(registerOfflineCache()));
  renderApp(rootElement).catch((error: unknown) =>
    recordUncaughtError(error, { reason: 'start-up' }),
  );
}
