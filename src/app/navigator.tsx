/**
 * The root navigator's view: every route of the stack, bottom first, each in
 * its own layer with its opening and closing animation. Only the top route
 * takes input. Pages fade; dialogs drop in over a dim barrier.
 */
import {
  Activity,
  Component,
  cloneElement,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { bounceOut, easeInOutBack, easeOut } from '@/theme/curves';
import { useLanguage } from '@/theme/use_language';
import { useTween } from '@/theme/use_tween';
import {
  INITIAL_ROUTE_NAME,
  rootNavigator,
  type NavigatorStore,
  type RouteEntry,
} from '@/utils/navigation_service';
import { RouteContext, type RouteInfo } from '@/utils/route_context';
import { installBrowserBack } from './browser_back';
import { recordUncaughtError } from './crash_handler';
import { useEscapeAsBack, useModalFocus } from './modal_focus';

/** One broken screen must not blank the app: it is reported and drawn empty. */
class RouteErrorBoundary extends Component<
  { name: string | null; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    recordUncaughtError(error, {
      stack: info.componentStack ?? undefined,
      reason: `render of ${this.props.name ?? 'dialog'}`,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

// Each route is a stacking context of its own, so no control of a screen (whatever its z-index) is drawn over the routes above it.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' };
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/**
 * The one node a hidden Activity hides: the screen's own nodes inside it keep the display they are given, and it adds
 * no box of its own.
 */
const contentStyle: CSSProperties = { display: 'contents' };

/**
 * A prepared page stays in the layout, invisible and inert, instead of out of it: the browser computes its styles and
 * layout while it waits, and showing it costs no first layout. The hidden Activity still holds its effects back; only
 * the display it takes away from the content's wrapper is given back, each time it is taken. Returns the stop.
 */
function keepInLayout(layer: HTMLElement): () => void {
  const keep = () => {
    const content = layer.firstElementChild;
    if (content instanceof HTMLElement && content.style.display === 'none') content.style.display = String(contentStyle.display);
  };
  keep();
  const observer = new MutationObserver(keep);
  observer.observe(layer, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  return () => observer.disconnect();
}

function useKeptInLayout(layer: RefObject<HTMLDivElement | null>, prepared: boolean): void {
  useLayoutEffect(() => {
    if (prepared && layer.current !== null) return keepInLayout(layer.current);
  }, [layer, prepared]);
}

function RouteLayer({
  entry,
  isTop,
  store,
  language,
}: {
  entry: RouteEntry;
  isTop: boolean;
  store: NavigatorStore;
  language: string | null;
}) {
  const prepared = entry.phase === 'prepared';
  const t = useTween(entry.phase === 'exiting' || prepared ? 0 : 1, entry.durationMs, 0);
  const info = useMemo<RouteInfo>(
    () => ({ id: entry.id, name: entry.name, store }),
    [entry.id, entry.name, store],
  );
  // A fresh element on a language change redraws the screen without remounting it.
  const child = useMemo(() => {
    void language;
    return isValidElement(entry.element) ? cloneElement(entry.element) : entry.element;
  }, [entry.element, language]);
  const content = (
    <RouteContext.Provider value={info}>
      {/* A prepared screen is drawn but hidden, its effects held back until it is shown. */}
      <Activity mode={prepared ? 'hidden' : 'visible'}>
        <div style={contentStyle}>
          <RouteErrorBoundary name={entry.name}>{child}</RouteErrorBoundary>
        </div>
      </Activity>
    </RouteContext.Provider>
  );
  const interactive = isTop && entry.phase === 'active';
  const modalBox = useRef<HTMLDivElement>(null);
  const pageBox = useRef<HTMLDivElement>(null);
  useKeptInLayout(pageBox, prepared && entry.kind === 'page');
  useModalFocus(modalBox, entry.kind !== 'page', interactive, entry.phase === 'exiting');
  const common = {
    'data-route': prepared ? undefined : (entry.name ?? undefined),
    'data-route-kind': entry.kind,
    'data-top': interactive ? 'true' : 'false',
    inert: !interactive,
  };
  const dismiss = () => {
    if (entry.barrierDismissible) store.dismissRoute(entry.id);
  };

  if (entry.kind === 'page') {
    return (
      <div
        {...common}
        ref={pageBox}
        style={{
          ...layerStyle,
          opacity: t,
          pointerEvents: interactive ? undefined : 'none',
          // Out of sight, of hit tests and of the accessibility tree while it is kept in the layout.
          visibility: prepared ? 'hidden' : undefined,
        }}
      >
        {content}
      </div>
    );
  }

  const barrierOpacity = entry.kind === 'dialog' ? 0.6 : 0.54;
  const barrier = (
    <div
      data-barrier="true"
      aria-hidden="true"
      onClick={dismiss}
      style={{ ...layerStyle, background: `rgba(0, 0, 0, ${barrierOpacity * t})` }}
    />
  );

  if (entry.kind === 'sheet') {
    return (
      <div {...common} style={layerStyle}>
        {barrier}
        <div style={{ ...centred, alignItems: 'flex-end' }}>
          <div
            ref={modalBox}
            role="dialog"
            aria-modal="true"
            tabIndex={-1}
            style={{
              outline: 'none',
              pointerEvents: 'auto',
              width: '100%',
              transform: `translateY(${(1 - easeOut(t)) * 100}%)`,
            }}
          >
            {content}
          </div>
        </div>
      </div>
    );
  }

  const dialogStyle: CSSProperties =
    entry.kind === 'dialog'
      ? { opacity: t, transform: `translateY(${(easeInOutBack(t) - 1) * 200}px)` }
      : { opacity: easeOut(t) };
  const innerStyle: CSSProperties =
    entry.kind === 'dialog' ? { transform: `translateY(${(bounceOut(t) - 1) * 500}px)` } : {};
  return (
    <div {...common} style={layerStyle}>
      {barrier}
      <div style={{ ...centred, ...dialogStyle }}>
        <div
          ref={modalBox}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          style={{ outline: 'none', pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%', ...innerStyle }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}

export interface NavigatorProps {
  /** The first screen, under the initial route name "/". */
  initialRoute: ReactNode;
  initialName?: string;
  store?: NavigatorStore;
  /** Map the browser's back button to the system back (off in tests that drive history themselves). */
  browserBack?: boolean;
}

export function Navigator({
  initialRoute,
  initialName = INITIAL_ROUTE_NAME,
  store = rootNavigator,
  browserBack = true,
}: NavigatorProps) {
  const snapshot = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const language = useLanguage();
  const first = useRef(initialRoute);

  // The page's plain splash stands in until the first screen is drawn.
  useLayoutEffect(() => document.getElementById('boot-splash')?.remove(), []);

  const pendingDetach = useRef<object | null>(null);
  useLayoutEffect(() => {
    pendingDetach.current = null;
    store.attach(first.current, initialName);
    return () => {
      // An unmount that is followed at once by a new mount (the development double run) keeps the stack.
      const token = {};
      pendingDetach.current = token;
      queueMicrotask(() => {
        if (pendingDetach.current === token) store.detach();
      });
    };
  }, [store, initialName]);

  useEscapeAsBack(store);

  useEffect(() => {
    if (!browserBack || typeof window === 'undefined') return;
    return installBrowserBack(store, window);
  }, [store, browserBack]);

  const topId = store.top?.id;
  return (
    <div
      className="zarvo-navigator"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {snapshot.layers.map((entry) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          isTop={entry.id === topId}
          store={store}
          language={language}
        />
      ))}
    </div>
  );
}
