/**
 * The two players of a duel face to face: the creator on the left, set a
 * little lower, the joiner on the right, a little higher, the versus badge
 * between them. The row keeps this order in every language; an empty seat
 * shows the placeholder avatar only.
 */
import { flagImageUrl } from '@/enums/flag_image';
import type { ChallengeModel } from '@/models/challenge/challenge.model';
import type { Participant } from '@/models/challenge/participant/participant.model';
import { image } from '@/theme/assets';
import { shownPlayerName } from '@/utils/player_name';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { ProfileImageWidget } from '@/widgets/profile_image_widget';
import styles from './duel_user_vs_section.module.css';

export function DuelUserVsSection({ challenge }: { challenge: ChallengeModel }) {
  const [first, second] = challenge.participants;
  return (
    <div className={styles.row} dir="ltr" data-testid="duel-players">
      <div className={styles.lower}>
        <ChallengeUserImage participant={first ?? null} />
      </div>
      <img
        className={styles.vs}
        src={image('vs_icon.svg')}
        alt={translate('vs')}
        width={88}
        height={88}
      />
      <div className={styles.higher}>
        <ChallengeUserImage
          participant={challenge.participants.length < 2 ? null : (second ?? null)}
        />
      </div>
    </div>
  );
}

/** One player's portrait: picture, flag, level badge and name; an empty seat is the avatar alone. */
export function ChallengeUserImage({ participant }: { participant: Participant | null }) {
  return (
    <div className={styles.slot} data-testid="duel-player" data-empty={participant === null}>
      <div className={styles.picture}>
        <ProfileImageWidget imageUrl={participant?.profileImage ?? ''} size={80} />
        {participant !== null && (
          <img
            className={styles.flag}
            src={flagImageUrl(participant.isoCode)}
            alt=""
            width={32}
            height={32}
          />
        )}
      </div>
      {participant !== null && (
        <>
          <div className={styles.badge}>
            <span style={Styles.boldStyle({ fontSize: 7, textTransform: 'uppercase' })}>
              {translate('level')}
            </span>
            <img
              src={image(`level_${participant.level}_icon.svg`)}
              alt={String(participant.level)}
              width={26}
              height={26}
              onError={(e) => {
                e.currentTarget.style.visibility = 'hidden';
              }}
            />
          </div>
          <p
            className={styles.name}
            style={Styles.semiBoldStyle({ fontSize: 13 })}
            dir="auto"
            title={shownPlayerName(participant.name)}
          >
            {shownPlayerName(participant.name)}
          </p>
        </>
      )}
    </div>
  );
}
