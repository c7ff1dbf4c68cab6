/**
 * What the drawer and its settings page open of other features, in one place:
 * the home screen, the shop, the profile, the leaderboards, the address list,
 * the levels with their progress bar, and the web page with the legal texts. Where a feature has not
 * landed yet, a small stand-in sits here; when it lands, its line here points
 * at it and the stand-in goes.
 */
import type { ReactNode } from 'react';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';

export { HomeScreen } from '@/ui/home/home_screen';
export { WebViewPage } from '@/ui/account/web_view_page';
export { LEGAL_PAGE_URLS } from '@/ui/account/legal_pages';
/** The shop (a page of its own here) and the address list have landed. */
export { Redeem } from '@/ui/redeem/redeem';
export { ContinueCart } from '@/ui/redeem/address/continue_cart';
export { Levels } from '@/widgets/level/levels';
export { LevelProgress } from '@/widgets/level_progress';
export { Ranks } from '@/ui/ranks/ranks';

function StandInPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <main style={{ minHeight: '100%', background: '#1e0e55', padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={Styles.boldStyle({ fontSize: 20 })}>{title}</h1>
      {children}
      <CustomButton baseColor="#362ea8" faceColor="#554af0" textColor="#ffffff" text={translate('back')} onTap={NavigationService.backAction} />
    </main>
  );
}

export function Profile(): ReactNode {
  return <StandInPage title={translate('my_profile')} />;
}
