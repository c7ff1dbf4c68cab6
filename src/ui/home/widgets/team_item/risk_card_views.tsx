/**
 * The risk card's views: the orange button beside the main button, the
 * dialog that confirms using one, and the dialog that explains them.
 */
import { image } from '@/theme/assets';
import { lightHaptic } from '@/platform/haptics';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import styles from './risk_card_views.module.css';
import { AppColors } from '@/theme/colors';

export interface RiskButtonProps {
  onTap: () => void;
  count: number;
  baseColor?: string;
  faceColor?: string;
  height?: number;
}

export function RiskButton({
  onTap,
  count,
  baseColor = AppColors.awayBase,
  faceColor = AppColors.awayFace,
  height = 44,
}: RiskButtonProps) {
  return (
    <button
      type="button"
      className={styles.riskButton}
      style={{ height, background: faceColor, boxShadow: `0 4px 0 ${baseColor}` }}
      data-testid="risk-button"
      onClick={() => {
        lightHaptic();
        onTap();
      }}
    >
      <img className={styles.riskIcon} src={image('risk_icon.svg')} alt="" width={46} height={46} />
      <span className={styles.riskText}>
        <span style={Styles.semiBoldStyle({ fontSize: 11 })}>{translate('risk_card')}</span>
        <span style={Styles.regularStyle({ fontSize: 10 })}>
          <bdi>{count}</bdi> {translate('left', { count })}
        </span>
      </span>
      <span className={styles.shimmer} aria-hidden="true" />
    </button>
  );
}

/** Closes with true for yes, with nothing for no. */
export function Risk({ count }: { count: number }) {
  return (
    <div className={styles.riskDialog} data-testid="risk-dialog">
      <div className={styles.riskPanel}>
        <img className={styles.riskPicture} src={image('risk_bg.svg')} alt="" />
        <h2 className={styles.shadowed} style={Styles.boldStyle({ fontSize: 22, margin: 0 })}>
          {translate('use_risk_card')}
        </h2>
        <p
          className={styles.shadowed}
          style={Styles.regularStyle({ fontSize: 14, margin: 0, textAlign: 'center' })}
        >
          {translate('risk_card_keeps_you_safe')}
        </p>
        <div className={styles.riskButtons}>
          <div style={{ width: '25vw', flexShrink: 0 }}>
            <CustomButton
              height={52}
              baseColor={AppColors.greyIdle}
              faceColor={AppColors.white}
              text={translate('no')}
              textStyle={Styles.semiBoldStyle({ fontSize: 13, color: AppColors.textGrey })}
              onTap={() => NavigationService.back()}
            />
          </div>
          <CustomButton
            height={52}
            baseColor={AppColors.successDark}
            faceColor={AppColors.success}
            text={translate('yes')}
            subtitle={
              <>
                <bdi>{count}</bdi> {translate('left', { count })}
              </>
            }
            textStyle={Styles.semiBoldStyle({ fontSize: 15 })}
            textColor={AppColors.white}
            onTap={() => NavigationService.back(true)}
          />
        </div>
      </div>
    </div>
  );
}

export function WhatIsRiskCard() {
  return (
    <div className={styles.whatIs} data-testid="what-is-risk-card">
      <img className={styles.whatIsPicture} src={image('what_is_risk_card_bg.svg')} alt="" />
      <button
        type="button"
        className={styles.close}
        aria-label={translate('close')}
        onClick={() => NavigationService.back()}
      >
        <img src={image('close_icon.svg')} alt="" width={18} height={18} />
      </button>
      <div className={styles.whatIsBody}>
        <h2 style={Styles.boldStyle({ fontSize: 20, margin: 0 })}>
          {translate('what_is_risk_card')}
        </h2>
        <p style={Styles.regularStyle({ fontSize: 14, margin: 0, textAlign: 'center' })}>
          {translate('what_is_risk_card_description')}
        </p>
      </div>
    </div>
  );
}
