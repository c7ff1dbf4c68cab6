/**
 * The celebration after the player's level rose: "congrats" shaking over the
 * rays, two confetti emitters and the new level's badge growing in. The
 * confetti runs for 10 seconds and is stopped and released when the dialog
 * closes, however it closes.
 */
import { useEffect, useRef } from 'react';
import type { UserModel } from '@/models/user/user.model';
import { image } from '@/theme/assets';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CircularIcon } from './circular_icon';
import { startConfetti } from './level_up_confetti';
import { Picture } from './picture';
import styles from './level_up_widget.module.css';

export function LevelUpWidget({ user }: { user: UserModel }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current === null) return;
    const emitters = startConfetti(canvas.current);
    return () => emitters.stop();
  }, []);
  // The badges run from 1 to 100; a level outside them shows the nearest one.
  const level = Math.min(100, Math.max(1, Math.trunc(user.level)));
  return (
    <div className={styles.screen} style={{ backgroundImage: `url(${image('level_up_bg.svg')})` }} data-testid="level-up">
      <span className={styles.close}>
        <CircularIcon
          onTap={NavigationService.backAction}
          label={translate('close')}
          icon={<Picture src={image('close_icon.svg')} width={24} />}
        />
      </span>
      <div className={styles.texts}>
        <h1 className={styles.shakeSideways} style={Styles.boldStyle({ fontSize: 40 })}>
          {translate('congrats')}
        </h1>
        <p className={styles.shakeVertically} style={Styles.semiBoldStyle({ fontSize: 20 })}>
          {translate('you_leveled_up')}
        </p>
      </div>
      <canvas ref={canvas} className={styles.confetti} aria-hidden="true" data-testid="level-up-confetti" />
      <div className={styles.badgeBox}>
        <span className={styles.grow}>
          <Picture
            src={image(`level_${level}_icon.svg`)}
            width={220}
            className={styles.badge}
            alt={`${translate('level')} ${level}`}
          />
        </span>
      </div>
    </div>
  );
}
