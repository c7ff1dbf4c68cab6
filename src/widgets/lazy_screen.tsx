/**
 * A screen whose code is fetched when it is first opened (or preloaded), so
 * the start-up does not carry it. Until the code is there the route shows the
 * app's loader; a failed fetch reaches the route's error boundary and the next
 * opening fetches again.
 */
import { Suspense, use, useState, type ComponentType, type ReactElement } from 'react';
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
    // One fetch per opening: a failure stays failed on this screen instead of retrying in a loop.
    const [code] = useState(preload);
    return (
      <Suspense
        fallback={
          <div style={fallbackStyle}>
            <ZarvoCircularLoader />
          </div>
        }
      >
        <Loaded code={code} props={props} />
      </Suspense>
    );
  }

  return Object.assign(Screen, { preload });
}
