/**
 * The prize-claim button of a won raffle. A player who gave a claim address
 * before claims with it at once; otherwise the address is asked for once.
 */
import { image } from '@/theme/assets';
import { DialogUtils } from '@/utils/dialog_utils';
import { raffleEmail } from '@/utils/sign_in_state';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { RedeemEmailDialog } from './redeem_email_dialog';
import styles from './winners.module.css';

export type ClaimAction = (email: string) => void;

export function onRedeemTap(claim: ClaimAction, storedEmail: string | null = raffleEmail()): void {
  if (storedEmail !== null && storedEmail !== '') {
    claim(storedEmail);
    return;
  }
  void DialogUtils.showPlainDialog(<RedeemEmailDialog onSubmit={claim} />);
}

export function RedeemButton({ claim }: { claim: ClaimAction }) {
  return (
    <button
      type="button"
      className={styles.redeem}
      style={Styles.semiBoldStyle({ fontSize: 13 })}
      data-testid="redeem-button"
      onClick={(e) => {
        e.stopPropagation();
        onRedeemTap(claim);
      }}
    >
      <img src={image('redeem_icon.svg')} alt="" />
      {translate('redeem_prize')}
    </button>
  );
}
