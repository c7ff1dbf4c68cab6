/**
 * The last guard of the view tree: an error while drawing the app root is
 * reported, and the player gets a way to start again instead of a blank page.
 */
import { Component, type ReactNode } from 'react';
import { translate } from '@/utils/translate';
import { recordUncaughtError } from './crash_handler';

interface State {
  failed: boolean;
}

export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    recordUncaughtError(error, {
      stack: info.componentStack ?? undefined,
      reason: 'render of the app root',
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <StartUpFailed />;
  }
}

/** What the player sees when the app cannot go on: the message and a way to start again. */
export function StartUpFailed() {
  return (
    <div
      role="alert"
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        background: 'var(--color-splash-bg, #1e0e55)',
        color: '#fff',
        fontFamily: 'var(--font-family)',
        textAlign: 'center',
      }}
    >
      <p style={{ fontSize: 16, margin: 0 }}>{translate('something_went_wrong')}</p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{
          height: 44,
          paddingInline: 24,
          borderRadius: 8,
          border: 0,
          background: '#554AF0',
          color: '#fff',
          fontSize: 14,
        }}
      >
        {translate('start_again')}
      </button>
    </div>
  );
}
