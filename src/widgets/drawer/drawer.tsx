/**
 * The side menu: a panel at the trailing edge of the screen (the left in
 * Arabic) with two pages side by side, the main page and the settings. The
 * pages do not swipe; the settings row and the settings page's back arrow
 * move between them.
 *
 * The drawer opens over the screen as a route of the root navigator, so the
 * system back closes it, a row's clearing push takes it away with the
 * screen, and a screen pushed from it returns to it.
 */
import { useHomeViewModel } from '@/widgets/use_home_view_model';
import {
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useRoute } from '@/utils/route_context';
import { useProviderContainer } from '@/utils/provider_scope';
import { features } from '@/utils/feature_registry';
import { rootNavigator } from '@/utils/navigation_service';
import type { ProviderContainer } from '@/utils/state_container';
import { translate } from '@/utils/translate';
import { useShownBalance } from '@/widgets/use_shown_balance';
import styles from './drawer.module.css';
import type { DrawerPageController, DrawerPageProps, DrawerViewModel } from './drawer_view_model';
import { MainSettings } from './main_settings';

/** What the drawer shows of other features: the settings page, and the levels until they land. */
export interface DrawerFeatures {
  readonly SubSettings: ComponentType<DrawerPageProps>;
  Levels(): ReactElement;
  readonly LevelProgress: ComponentType<{ max: number; value: number; height: number }>;
}

declare module '@/utils/feature_registry' {
  interface FeatureRegistry {
    readonly drawer: DrawerFeatures;
  }
}

export const DRAWER_TRANSITION_MS = 250;
export const PAGE_TRANSITION_MS = 300;

export interface DrawerPagesProps {
  viewModel: DrawerViewModel;
  /** The live coin balance; null while a signed-in player's is not read yet. */
  coinBalance: number | null;
  container: ProviderContainer;
}

/** The two pages and their shared page controller, owned by the drawer. */
export function DrawerPages({ viewModel, coinBalance, container }: DrawerPagesProps): ReactNode {
  const { SubSettings } = features().drawer;
  const [page, setPage] = useState(0);
  // A page out of sight is hidden once the move has ended, so neither taps nor readers reach it.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const controller = useMemo<DrawerPageController>(
    () => ({
      page,
      animateToPage: (next) => {
        setShown(new Set([page, next]));
        setPage(next);
      },
    }),
    [page],
  );
  const pageProps = (index: number) => ({
    className: `${styles.page} ${shown.has(index) ? '' : styles.hidden}`,
    inert: page !== index,
    'data-drawer-page': index,
  });
  return (
    <div className={styles.viewport}>
      <div
        className={styles.track}
        data-page={page}
        onTransitionEnd={(e) => e.target === e.currentTarget && setShown(new Set([page]))}
      >
        <div {...pageProps(0)}>
          <MainSettings
            controller={controller}
            viewModel={viewModel}
            coinBalance={coinBalance}
            container={container}
          />
        </div>
        <div {...pageProps(1)}>
          <SubSettings controller={controller} viewModel={viewModel} container={container} />
        </div>
      </div>
    </div>
  );
}

/** The drawer's content, bound to the shared home view model and the live coin balance. */
export function MyDrawer(): ReactNode {
  const viewModel = useHomeViewModel();
  const coinBalance = useShownBalance();
  const container = useProviderContainer();
  return <DrawerPages viewModel={viewModel} coinBalance={coinBalance} container={container} />;
}

/** Whether the drawer's own route is closing, to slide the panel out with it. */
function useClosing(): boolean {
  const route = useRoute();
  const store = route?.store ?? rootNavigator;
  return useSyncExternalStore(store.subscribe, () => {
    const entry = store.snapshot().layers.find((layer) => layer.id === route?.id);
    return entry !== undefined && entry.phase !== 'active';
  });
}

/** The route's view: the dimmed screen, which closes the drawer when tapped, and the panel. */
export function DrawerRoute({ children }: { children: ReactNode }): ReactNode {
  const route = useRoute();
  const closing = useClosing();
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const close = () => {
    if (route !== null) route.store.popRoute(route.id);
  };
  return (
    <div className={styles.scrim} onClick={(e) => e.target === e.currentTarget && close()}>
      <aside
        className={`${styles.panel} ${entered && !closing ? '' : styles.closed}`}
        aria-label={translate('menu')}
        data-testid="drawer"
      >
        {children}
      </aside>
    </div>
  );
}

/** Opens the side menu over the current screen; completes when it closes. */
export async function openDrawer(): Promise<void> {
  await rootNavigator.open(
    <DrawerRoute>
      <MyDrawer />
    </DrawerRoute>,
    { name: null, kind: 'plainDialog', durationMs: DRAWER_TRANSITION_MS, barrierDismissible: true },
  );
}
