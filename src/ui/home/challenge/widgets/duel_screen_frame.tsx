/**
 * The frame of the duel match screens: the violet screen colour, the duel
 * picture and the duel background behind everything, the feature app bar
 * (extended on the overview and the review, whose content rises into it), and
 * "Complete in" with the countdown above the screen's own content.
 */
import type { ReactNode } from 'react';
import { image } from '@/theme/assets';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { openDrawer } from '@/widgets/drawer/drawer';
import { MainAppBar } from '@/widgets/main_app_bar';
import { challengeBg } from './challenge_bg';
import { DuelCountdownTextWidget } from './duel_countdown_text_widget';
import styles from '@/ui/home/challenge/duel_screens.module.css';
import { AppColors } from '@/theme/colors';

export interface DuelScreenFrameProps {
  testId: string;
  extendedBar: boolean;
  /** Draw the duel picture under the background layers. */
  withPicture?: boolean;
  /** The whole screen ignores touches (a submission is on its way). */
  inert?: boolean;
  children: ReactNode;
}

export function DuelScreenFrame({
  testId,
  extendedBar,
  withPicture = true,
  inert = false,
  children,
}: DuelScreenFrameProps) {
  return (
    <main
      className={styles.screen}
      data-testid={testId}
      aria-busy={inert || undefined}
      style={inert ? { pointerEvents: 'none' } : undefined}
    >
      {withPicture && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            background: `url("${image('duel_challenge_bg.svg')}") center / cover no-repeat`,
          }}
        />
      )}
      {challengeBg()}
      <MainAppBar
        onMenuTap={() => void openDrawer()}
        backgroundColor={extendedBar ? AppColors.lightBg : 'transparent'}
        isExtended={extendedBar}
      />
      <div className={styles.body} style={extendedBar ? { marginBlockStart: -62 } : undefined}>
        <div className={styles.column}>
          <div className={styles.countdownBox}>
            <p style={Styles.semiBoldStyle({ fontSize: 16, margin: 0, textAlign: 'center' })}>
              {translate('complete_in')}
            </p>
            <DuelCountdownTextWidget />
          </div>
          {children}
        </div>
      </div>
    </main>
  );
}
