/**
 * The screen the duel and raffle detail pages stand in: the violet screen
 * colour, optionally the duel picture, the duel background and the app bar
 * with the menu, then the page's own content.
 */
import type { ReactNode } from 'react';
import { image } from '@/theme/assets';
import { challengeBg } from '@/widgets/challenge_bg';
import { openDrawer } from '@/widgets/drawer/drawer';
import { MainAppBar } from '@/widgets/main_app_bar';
import styles from './challenge_scaffold.module.css';

export interface ChallengeScaffoldProps {
  testId: string;
  /** Shows the back arrow in place of the logo. */
  onBack?: () => void;
  barColor?: string;
  /** The taller bar that the content rises into. */
  extendedBar?: boolean;
  /** Keeps the bar painted above the content. */
  raisedBar?: boolean;
  /** Draw the duel picture under the background layers. */
  withPicture?: boolean;
  /** The whole screen ignores touches (a submission is on its way). */
  inert?: boolean;
  children: ReactNode;
  /** Passed through to the screen element. */
  [data: `data-${string}`]: string | undefined;
}

export function ChallengeScaffold({
  testId,
  onBack,
  barColor,
  extendedBar = false,
  raisedBar = false,
  withPicture = false,
  inert = false,
  children,
  ...data
}: ChallengeScaffoldProps) {
  const bar = (
    <MainAppBar
      onMenuTap={() => void openDrawer()}
      onBack={onBack}
      backgroundColor={barColor}
      isExtended={extendedBar}
    />
  );
  return (
    <main
      {...data}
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
      {raisedBar ? <div className={styles.raisedBar}>{bar}</div> : bar}
      {children}
    </main>
  );
}
