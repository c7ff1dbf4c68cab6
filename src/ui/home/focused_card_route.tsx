/**
 * The view pushed when a fixture card of a list is tapped.
 *
 * STAND-IN: the focused card with its stake entry comes with the prediction
 * screens; until then this shows the fixture alone with a way back. Replace
 * the body of `focusedCardRoute` with the real screen.
 */
import type { ReactNode } from 'react';
import type { OddType } from '../../enums/odd_type';
import type { TeamFixture } from '../../models/fixture/fixture.model';
import { NavigationService } from '../../utils/navigation_service';
import { translate } from '../../utils/translate';
import { FixtureCardPlaceholder } from './widgets/fixture_card_placeholder';
import type { HomeViewModel } from './home_view_model';

export interface FocusedCardParams {
  index: number;
  fixture: TeamFixture;
  viewModel: HomeViewModel;
  oddType: OddType | null;
  coins: string;
}

function FocusedCardStandIn({ fixture }: FocusedCardParams) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--color-surface, #f8f8fa)', padding: 16, overflow: 'auto' }}>
      <button
        type="button"
        aria-label={translate('back')}
        onClick={NavigationService.backAction}
        style={{ border: 0, background: 'transparent', fontSize: 22, padding: 8, cursor: 'pointer' }}
      >
        ←
      </button>
      <FixtureCardPlaceholder fixture={fixture} />
    </div>
  );
}

export function focusedCardRoute(params: FocusedCardParams): ReactNode {
  return <FocusedCardStandIn {...params} />;
}
