/**
 * The focused card: one fixture alone on its screen, where the prediction is
 * made. Its stake controls unfold shortly after it opens, then the stake field
 * takes the keyboard. While the prediction is on its way nothing lets the
 * player leave.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBackGuard } from '@/utils/route_context';
import type { OddType } from '@/enums/odd_type';
import type { TeamFixture } from '@/models/fixture/fixture.model';
import { NavigationService } from '@/utils/navigation_service';
import { LEVEL_JUMP_KEY } from '@/view_models/main_view_model';
import { openDrawer } from '@/widgets/drawer/drawer';
import { MainAppBar } from '@/widgets/main_app_bar';
import { TopGradientWidget } from '@/widgets/top_gradient_widget';
import { ZarvoLoaderWithBackground } from '@/widgets/zarvo_circular_loader';
import type { HomeViewModel } from '@/ui/home/home_view_model';
import { TeamItem } from '@/ui/home/widgets/team_item/team_item';
import type { CardPredictArgs, TeamItemParams } from '@/ui/home/widgets/team_item/team_item_params';
import styles from './predict_in_focus.module.css';
import { AppColors } from '@/theme/colors';
import { useHeldUser } from '@/widgets/use_held_user';

/** The stake controls unfold this long after the screen opens (the card has flown in by then). */
export const UNFOLD_AFTER_MS = 600;

export interface PredictInFocusProps {
  index: number;
  fixture: TeamFixture;
  model: HomeViewModel;
  oddType: OddType | null;
  coins: string;
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

export function PredictInFocus({ index, fixture, model, oddType, coins }: PredictInFocusProps) {
  useSyncExternalStore(
    model.subscribe,
    () => model.version,
    () => model.version,
  );
  const user = useHeldUser();
  const [local, setLocal] = useState(fixture);
  const focusRef = useRef<HTMLInputElement | null>(null);
  const busy = model.busy(String(fixture.fixture.id));

  const [unfolded, setUnfolded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setLocal((f) => f.copyWithFixture({ isCollapsed: true }));
      setUnfolded(true);
    }, UNFOLD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  // Focus once the unfolded stake field is on the page: a frame after the timer
  // can come before React has drawn it on a busy device.
  useEffect(() => {
    if (unfolded) focusRef.current?.focus();
  }, [unfolded]);

  useBackGuard(() => !model.busy(String(fixture.fixture.id)));

  const onPredict = useCallback(
    (args: CardPredictArgs) => model.predict({ ...args, fixture }),
    [model, fixture],
  );
  const onCollapse = useCallback(
    (args: { fixtureIndex: number; value: boolean; notify?: boolean }) => model.setCollapsed(args),
    [model],
  );

  const params: TeamItemParams = {
    type: 'bet',
    fixture: local,
    canPredict: !local.fixture.isActive,
    isBusy: busy,
    index,
    coinsFieldDisabled: false,
    oddsEnabled: true,
    onCollapse,
    focusRef,
    initialOdd: oddType,
    initialCoins: coins,
    onPredict,
    user,
    options: [],
    showOptions: false,
  };

  return (
    <div className={styles.screen} data-testid="predict-in-focus" onClick={blurFocus}>
      <MainAppBar
        onMenuTap={() => void openDrawer()}
        isEnabled={!busy}
        backgroundColor={AppColors.lightBg}
        onBack={() => {
          if (!model.busy(String(fixture.fixture.id))) NavigationService.back();
        }}
      />
      <div className={styles.page}>
        <TopGradientWidget height={30} />
        <div className={styles.card} onClick={(e) => e.stopPropagation()}>
          <TeamItem params={params} />
        </div>
      </div>
      {model.busy(LEVEL_JUMP_KEY) && <ZarvoLoaderWithBackground />}
    </div>
  );
}
