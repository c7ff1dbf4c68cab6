/**
 * The frame of the duel match screens: the duel screen with its picture and
 * the feature app bar (extended on the overview and the review, whose content
 * rises into it), and "Complete in" with the countdown above the screen's own
 * content.
 */
import type { ReactNode } from 'react';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { ChallengeScaffold } from '@/widgets/challenge_scaffold';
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
    <ChallengeScaffold
      testId={testId}
      extendedBar={extendedBar}
      barColor={extendedBar ? AppColors.lightBg : 'transparent'}
      withPicture={withPicture}
      inert={inert}
    >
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
    </ChallengeScaffold>
  );
}
