/** The view pushed when a fixture card of a list is tapped: the focused card. */
import type { ReactNode } from 'react';
import type { OddType } from '@/enums/odd_type';
import type { TeamFixture } from '@/models/fixture/fixture.model';
import type { HomeViewModel } from './home_view_model';
import { lazyScreen } from '@/widgets/lazy_screen';

// Its code comes with the home screen's, not with the view model the start-up needs.
const PredictInFocus = lazyScreen(() => import('./predict_in_focus/predict_in_focus').then((m) => m.PredictInFocus));

/** Fetches the focused card's code ahead of the first tap on a card. */
export function preloadFocusedCard(): Promise<unknown> {
  return PredictInFocus.preload();
}

export interface FocusedCardParams {
  index: number;
  fixture: TeamFixture;
  viewModel: HomeViewModel;
  oddType: OddType | null;
  coins: string;
}

export function focusedCardRoute({ viewModel, ...params }: FocusedCardParams): ReactNode {
  return <PredictInFocus model={viewModel} {...params} />;
}
