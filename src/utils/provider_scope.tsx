/**
 * The state-container scope of the view tree and the hooks with which screens
 * watch state notifiers.
 */
import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  ProviderContainer,
  type StateNotifier,
  type StateNotifierProvider,
  type StateOf,
} from './state_container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container?: ProviderContainer;
  children: ReactNode;
}) {
  const [own] = useState(() => container ?? new ProviderContainer());
  return <ContainerContext.Provider value={own}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useProviderContainer needs a ProviderScope above it');
  return container;
}

/**
 * The part of a provider's state picked by `select`, redrawn when it changes.
 * `select` must return a primitive or a value kept in the state, never a new
 * object per call.
 */
export function useProviderSelect<N extends StateNotifier<unknown>, R>(
  provider: StateNotifierProvider<N>,
  select: (state: StateOf<N>) => R,
): R {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, onChange),
    [container, provider],
  );
  const snapshot = () => select(container.read(provider));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The whole state of a provider, redrawn on every change. */
export function useProvider<N extends StateNotifier<unknown>>(
  provider: StateNotifierProvider<N>,
): StateOf<N> {
  return useProviderSelect(provider, (state) => state);
}

/** The notifier itself (for its methods); reading it does not redraw. */
export function useNotifier<N extends StateNotifier<unknown>>(
  provider: StateNotifierProvider<N>,
): N {
  return useProviderContainer().readNotifier(provider);
}
