/**
 * Binds a screen to its view model: the one shared instance from the locator,
 * taken when the screen opens and never disposed by it, and a redraw on every
 * notification.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { locator, type ServiceType } from '@/utils/locator';
import { reportUncaught } from '@/utils/dev_log';
import type { ViewModelBase } from './view_model_base';

export interface ViewModelBindingOptions<T> {
  /** Runs when the screen opens (each opening, or once per instance, see below). */
  onViewModelReady?: (viewModel: T) => unknown;
  /** Run the ready hook only the first time any screen binds this instance. */
  fireOnViewModelReadyOnce?: boolean;
}

/** Instances whose once-only ready hook has run; a new instance after a sign-out runs it again. */
const readyFired = new WeakSet<object>();

export function useViewModel<T extends ViewModelBase>(
  type: ServiceType<T>,
  options: ViewModelBindingOptions<T> = {},
): T {
  const [viewModel] = useState(() => locator.get(type));
  useSyncExternalStore(
    viewModel.subscribe,
    () => viewModel.version,
    () => viewModel.version,
  );

  // The first options win, as for a builder that reads them once when the screen opens.
  const optionsRef = useRef(options);
  // Survives the development double-run of effects, which is not a second opening.
  const firedForThisOpening = useRef(false);

  useLayoutEffect(() => {
    if (firedForThisOpening.current) return;
    firedForThisOpening.current = true;
    const { onViewModelReady, fireOnViewModelReadyOnce } = optionsRef.current;
    if (onViewModelReady === undefined) return;
    if (fireOnViewModelReadyOnce === true) {
      if (readyFired.has(viewModel)) return;
      readyFired.add(viewModel);
    }
    try {
      const outcome = onViewModelReady(viewModel);
      if (outcome instanceof Promise) outcome.catch(reportUncaught);
    } catch (error) {
      reportUncaught(error);
    }
  }, [viewModel]);

  return viewModel;
}
