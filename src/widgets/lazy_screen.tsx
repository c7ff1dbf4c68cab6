/**
 * A screen whose code is fetched when it is first opened (or preloaded), so
 * the start-up does not carry it. Until the code is there the route shows the
 * app's loader; a failed fetch (offline, or a build replaced meanwhile) says
 * so with a button that fetches again.
 */
import { Component, Suspense, use, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { translate } from '@/utils/translate';
import { ZarvoCircularLoader } from './zarvo_circular_loader';

export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Starts fetching the code ahead of the first opening; the same fetch is shared. */
  preload(): Promise<ComponentType<P>>;
}

const fallbackStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A fetch of the code that failed: the message and its retry, in place of the screen. */
class CodeFailed extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div style={{ ...fallbackStyle, flexDirection: 'column', gap: 12, padding: 24, textAlign: 'center' }} role="alert">
        <p style={{ margin: 0 }}>{translate('screen_load_failed')}</p>
        <button
          type="button"
          onClick={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          {translate('retry')}
        </button>
      </div>
    );
  }
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const preload = (): Promise<ComponentType<P>> => {
    if (loading === null) {
      const attempt = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          // Offline or a new deployment: let the next opening try again.
          if (loading === attempt) loading = null;
          throw error;
        },
      );
      loading = attempt;
    }
    return loading;
  };

  // Always the same tree, so a screen drawn before and after its code arrived keeps its state.
  function Loaded({ code, props }: { code: Promise<ComponentType<P>>; props: P }) {
    const Component = loaded ?? use(code);
    return <Component {...props} />;
  }

  function Screen(props: P): ReactElement {
    // One fetch per opening or retry: a failure stays failed on this screen instead of retrying in a loop.
    const [code, setCode] = useState(preload);
    return (
      <CodeFailed onRetry={() => setCode(preload())}>
        <Suspense
          fallback={
            <div style={fallbackStyle}>
              <ZarvoCircularLoader />
            </div>
          }
        >
          <Loaded code={code} props={props} />
        </Suspense>
      </CodeFailed>
    );
  }

  return Object.assign(Screen, { preload });
}
