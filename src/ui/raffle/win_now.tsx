/**
 * The entry of an open raffle: its detail and the button that plays a video
 * and then enters the player. The entry goes on if the player goes back;
 * its outcome is shown over whatever screen is then on top.
 */
import { useState } from 'react';
import type { RaffleModel } from '@/models/raffle/raffle.model';
import { AdUtils } from '@/utils/ad_utils';
import { DialogUtils } from '@/utils/dialog_utils';
import { rootNavigator, type RouteHandle } from '@/utils/navigation_service';
import { translate } from '@/utils/translate';
import { useViewModel } from '@/view_models/use_view_model';
import { RaffleLoaders, RaffleViewModel } from '@/view_models/raffle_view_model';
import { showPopUp } from '@/widgets/my_popup';
import { EnterDrawButton } from './enter_draw_button';
import { ParticipatedSuccess } from './participated_success';
import { RaffleDetail } from './raffle_detail';

export async function enterRaffle(viewModel: RaffleViewModel, raffle: RaffleModel, index: number, detail: RouteHandle | null): Promise<void> {
  const step = async () => {
    const result = await viewModel.participate(index, raffle.id);
    if (result.isSuccess) {
      await DialogUtils.showDialog(<ParticipatedSuccess detail={detail} />);
    } else {
      await showPopUp({ message: translate(result.errorOrNull ?? '') });
    }
  };
  await AdUtils.showRewardedInterstitialAd(step, step);
}

export function WinNow({ raffle, index }: { raffle: RaffleModel; index: number }) {
  const viewModel = useViewModel(RaffleViewModel);
  // The screen's own route: it was pushed, so it is on top when first drawn.
  const [self] = useState<RouteHandle | null>(() => rootNavigator.top);
  const busy = viewModel.busy(RaffleLoaders.participate);
  return (
    <RaffleDetail
      raffle={raffle}
      count={String(raffle.numberOfParticipants)}
      testId="win-now"
      button={
        <EnterDrawButton
          label={translate('enter_draw_now')}
          busy={busy}
          action={busy ? null : () => void enterRaffle(viewModel, raffle, index, self)}
        />
      }
    />
  );
}
