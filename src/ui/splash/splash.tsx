/**
 * The app's first screen (route "/"): the logo and name over the backdrop,
 * wrapped in the update prompt. Opening it runs the sign-in view model's
 * start-up, which moves on to the home screen or the first-run flow.
 */
import { afterNextFrame } from '@/utils/after_next_frame';
import { image } from '@/theme/assets';
import { features } from '@/utils/feature_registry';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { useViewModel } from '@/view_models/use_view_model';
import { AuthViewModel } from '@/ui/auth/auth_view_model';
import { UpdatePrompt } from './update_prompt';
import styles from './splash.module.css';
import { HOME_ROUTE } from '@/ui/home/home_route';

/** The home screen as the only screen, unless it is on top already. */
export function navigateToHome(): void {
  if (NavigationService.currentRoute() === HOME_ROUTE) return;
  afterNextFrame(() => {
    // The splash's own start may have opened it meanwhile.
    if (NavigationService.currentRoute() !== HOME_ROUTE) void NavigationService.pushUntil(features().screens.home(), HOME_ROUTE);
  });
}

export function SplashScreen() {
  useViewModel(AuthViewModel, { onViewModelReady: (vm) => vm.onSplashInit() });
  return (
    <UpdatePrompt onChoice={navigateToHome}>
      <main className={styles.splash} data-testid="splash">
        <img className={styles.backdrop} src={image('splash_top_bg.svg')} alt="" />
        <div className={styles.brand}>
          <img src={image('splash_icon.svg')} alt="" width={120} height={120} />
          <h1 className={styles.name} style={Styles.boldStyle({ fontSize: 53 })}>
            {translate('zarvo')}
          </h1>
        </div>
      </main>
    </UpdatePrompt>
  );
}
