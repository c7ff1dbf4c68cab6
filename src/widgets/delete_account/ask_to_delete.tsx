/** The last question before the account goes: keep it (false) or delete it (true). */
import type { ReactNode } from 'react';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';

export function AskToDelete(): ReactNode {
  const buttonText = Styles.semiBoldStyle({ fontSize: 15, color: '#ffffff' });
  return (
    <div style={{ padding: '28px 24px 24px', display: 'flex', flexDirection: 'column', gap: 12 }} data-testid="ask-to-delete">
      <h2 style={{ ...Styles.boldStyle({ fontSize: 20, color: '#04021d' }), margin: 0, textAlign: 'center' }}>{translate('are_you_sure')}</h2>
      <p style={{ ...Styles.regularStyle({ fontSize: 14, color: '#686777' }), margin: '0 0 12px', textAlign: 'center' }}>
        {translate('we_are_sad_to_see_you_go')}
      </p>
      <CustomButton
        baseColor="#362ea8"
        faceColor="#554af0"
        height={56}
        textStyle={buttonText}
        text={translate('keep_account')}
        onTap={() => NavigationService.back(false)}
      />
      <CustomButton
        baseColor="#3d3d47"
        faceColor="#686777"
        height={56}
        textStyle={buttonText}
        text={translate('proceed_to_delete')}
        onTap={() => NavigationService.back(true)}
      />
    </div>
  );
}
