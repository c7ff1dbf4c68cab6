/** The view pushed when a fixture card of a list is tapped: the focused card. */
import type { ReactNode } from 'react';
import type { OddType } from '../../enums/odd_type';
import type { TeamFixture } from '../../models/fixture/fixture.model';
import type { HomeViewModel } from './home_view_model';
import { PredictInFocus } from './predict_in_focus/predict_in_focus';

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
