/** The last question before the account goes: keep it (false) or delete it (true). */
import type { ReactNode } from 'react';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import { AppColors } from '@/theme/colors';

export function AskToDelete(): ReactNode {
  const buttonText = Styles.semiBoldStyle({ fontSize: 15, color: AppColors.white });
  return (
    <div style={{ padding: '28px 24px 24px', display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="ask-to-delete">
      <h2 style={{ ...Styles.boldStyle({ fontSize: 20, color: AppColors.textDark }), margin: 0, textAlign: 'center' }}>{translate('are_you_sure')}</h2>
      <p style={{ ...Styles.regularStyle({ fontSize: 14, color: AppColors.textGrey }), margin: '0 0 12px', textAlign: 'center' }}>
        {translate('we_are_sad_to_see_you_go')}
      </p>
      <CustomButton
        baseColor={AppColors.primaryDark}
        faceColor={AppColors.primary}
        height={56}
        textStyle={buttonText}
        text={translate('keep_account')}
        onTap={() => NavigationService.back(false)}
      />
      <CustomButton
        baseColor={AppColors.drawBase}
        faceColor={AppColors.textGrey}
        height={56}
        textStyle={buttonText}
        text={translate('proceed_to_delete')}
        onTap={() => NavigationService.back(true)}
      />
    </div>
  );
}
