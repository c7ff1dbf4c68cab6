/**
 * Stand-ins for what the drawer and its settings page open of the shop, which
 * has not landed: the shop itself and the address list. Each goes when the
 * shop fills its place in the registry.
 */
import type { ReactNode } from 'react';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';

function StandInPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main style={{ minHeight: '100%', background: '#1e0e55', padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={Styles.boldStyle({ fontSize: 20 })}>{title}</h1>
      {children}
      <CustomButton baseColor="#362ea8" faceColor="#554af0" textColor="#ffffff" text={translate('back')} onTap={NavigationService.backAction} />
    </main>
  );
}

/** The shop, until it lands; `isEmbedded` false is a page of its own. */
export function Redeem({ isEmbedded }: { isEmbedded: boolean }): ReactNode {
  return <StandInPage title={translate('redeem')}>{isEmbedded ? null : <span data-embedded="false" />}</StandInPage>;
}

/** The address list, until the shop lands; `addressesOnly` shows it without the order. */
export function ContinueCart({ addressesOnly }: { addressesOnly: boolean }): ReactNode {
  return <StandInPage title={translate('address')}>{addressesOnly ? null : <span data-addresses-only="false" />}</StandInPage>;
}
