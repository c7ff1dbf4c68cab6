/** The dialog after an order: the success picture over a lilac veil, and the way home. */
import { image } from '@/theme/assets';
import { Styles } from '@/utils/styles';
import { features } from '@/utils/feature_registry';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import './redeem_routes';

export function RedeemSuccess() {
  return (
    <div
      data-testid="redeem-success"
      style={{
        width: '100vw',
        height: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(153, 146, 246, 0.5)',
      }}
    >
      <div
        style={{
          position: 'relative',
          // 70 % of the screen's height, narrower where the screen is narrow.
          width: 'min(90vw, calc(70dvh * 320 / 420))',
          aspectRatio: '320 / 420',
          background: `center / contain no-repeat url(${image('redeem_success_bg.svg')})`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: '0 24px 28px',
          textAlign: 'center',
        }}
      >
        <h2 style={Styles.boldStyle({ fontSize: 20, color: 'var(--color-text-dark)', margin: '0 0 8px' })}>{translate('order_placed_title')}</h2>
        <p style={Styles.regularStyle({ fontSize: 14, color: 'var(--color-text-grey)', margin: '0 0 16px' })}>
          {translate('order_placed_message')}
        </p>
        <CustomButton {...PRIMARY_BUTTON} text={translate('back_to_home')} onTap={() => features().shop.openHome(null)} />
      </div>
    </div>
  );
}
