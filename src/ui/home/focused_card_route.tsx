/** The view pushed when a fixture card of a list is tapped: the focused card. */
import type { ReactNode } from 'react';
import type { FocusedCardParams } from './home_view_model';
import { lazyScreen } from '@/widgets/lazy_screen';

// Its code comes with the home screen's, not with the view model the start-up needs.
const PredictInFocus = lazyScreen(() => import('./predict_in_focus/predict_in_focus').then((m) => m.PredictInFocus));

/** Fetches the focused card's code ahead of the first tap on a card. */
export function preloadFocusedCard(): Promise<unknown> {
  return PredictInFocus.preload();
}

export function focusedCardRoute({ viewModel, ...params }: FocusedCardParams): ReactNode {
  return <PredictInFocus model={viewModel} {...params} />;
}
