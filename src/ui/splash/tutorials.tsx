/**
 * The three-page introduction: in the first-run flow it ends with "start",
 * which marks onboarding done and opens the home screen; opened again from
 * the sign-in page or the profile it ends with "close". Pages turn with the
 * main button, "back", or a swipe along the reading direction.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { analytics } from '@/utils/analytics';
import { ZarvoService } from '@/services/zarvo_service';
import { isArabic, isRtl } from '@/theme/app_theme';
import { image } from '@/theme/assets';
import { capitalize } from '@/utils/extensions';
import { locator } from '@/utils/locator';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import { HOME_ROUTE } from '@/ui/home/home_route';
import { features } from '@/utils/feature_registry';
import styles from './tutorials.module.css';
import { AppColors } from '@/theme/colors';

export const TUTORIALS_ROUTE = 'TutorialsScreen';
/**
 * Must equal the number of entries tutorialPages returns: the clamp, the last-page checks and the
 * page labels use this constant, while the pages and dots are drawn from the array.
 */
export const PAGE_COUNT = 3;
/** A drag further than this share of the width turns the page. */
const SWIPE_SHARE = 0.2;
/** A quick flick turns the page whatever its length (px per ms). */
const FLICK_SPEED = 0.5;

/**
 * One evenly styled stretch of a page's body text. Runs are rendered side by side with nothing
 * between them, so the spaces between words have to be part of the text. Without a color the run
 * is white, without bold it takes the regular style.
 */
interface Run {
  readonly text: string;
  readonly color?: string;
  readonly bold?: boolean;
}

/**
 * What differs between pages. The picture is an asset file name that Page resolves with image();
 * the gradient is not listed because Page derives its name from the index.
 */
interface PageSpec {
  readonly background: string;
  readonly picture: string;
  readonly title: string;
  readonly runs: readonly Run[];
}

/** The three pages in the current language (pictures and the "win" run change in Arabic). */
export function tutorialPages(arabic: boolean, tr: (key: string) => string = translate): readonly PageSpec[] {
  // Applies to the pictures only: page 1 uses tutorial1_bg_ar.svg in Arabic and tutorial1_bg.svg
  // otherwise, while both share the same gradient file.
  const suffix = arabic ? '_ar' : '';
  return [
    {
      background: AppColors.apricot,
      picture: `tutorial1_bg${suffix}.svg`,
      title: tr('predict'),
      runs: [
        { text: tr('predict_who_likely_to') },
        { text: ` ${tr(arabic ? 'win1' : 'win')} `, bold: true, color: AppColors.primary },
        { text: tr('the_game') },
      ],
    },
    {
      background: AppColors.teal,
      picture: `tutorial2_bg${suffix}.svg`,
      title: tr('odds'),
      runs: [
        { text: `${tr('increase_your_coins_by')} ` },
        { text: `${tr('safe')} `, bold: true, color: AppColors.neonGreen },
        { text: `${tr('small_or')} ` },
        { text: `${tr('daring')} `, bold: true, color: AppColors.peach },
        { text: tr('odds!') },
      ],
    },
    {
      background: AppColors.rose,
      picture: `tutorial3_bg${suffix}.svg`,
      title: capitalize(tr('redeem')),
      runs: [
        { text: `${tr('collect_coins_redeem')} ` },
        { text: tr('rewarding_prizes'), bold: true, color: AppColors.yellow },
        { text: '!' },
      ],
    },
  ];
}

/**
 * The index counts from 0 but the label and the gradient file name count from 1, so index 0 is
 * announced as "1 / 3" and uses tutorial1_gradient.svg.
 */
function Page({ spec, index }: { spec: PageSpec; index: number }): ReactNode {
  return (
    <section className={styles.page} style={{ background: spec.background }} aria-roledescription="page" aria-label={`${index + 1} / ${PAGE_COUNT}`}>
      {/* The glow is drawn into the top right corner; in right-to-left it turns into the top left. */}
      <img className={`${styles.gradient} flip-rtl`} src={image(`tutorial${index + 1}_gradient.svg`)} alt="" />
      <img className={styles.picture} src={image(spec.picture)} alt="" data-testid={`tutorial-picture-${index + 1}`} />
      <div className={styles.texts}>
        <h2 className={styles.title} style={Styles.boldStyle({ fontSize: 53 })}>
          {spec.title}
        </h2>
        <p className={styles.body}>
          {spec.runs.map((run, i) => (
            <span key={i} style={(run.bold ? Styles.boldStyle : Styles.regularStyle)({ fontSize: 23, color: run.color ?? AppColors.white })}>
              {run.text}
            </span>
          ))}
        </p>
      </div>
    </section>
  );
}

/**
 * The press being followed. It lives in a ref so that the pointer handlers read the newest values
 * without waiting for a render; dx is the one field that changes, on every move.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startAt: number;
  dx: number;
}

export function TutorialsScreen({ isRevisit }: { isRevisit: boolean }) {
  const [index, setIndex] = useState(0);
  // The drag distance again, as state, because the track must be redrawn as it changes. It is 0
  // whenever no drag is under way.
  const [dragDx, setDragDx] = useState(0);
  const [animating, setAnimating] = useState(false);
  const drag = useRef<Drag | null>(null);
  // Screen width in px, measured at each press and used to judge the drag at its release.
  const width = useRef(1);
  const pages = tutorialPages(isArabic());
  const rtl = isRtl();

  // Every page change ends up here. The index is held within 0 to 2, so asking for 3 from the last
  // page stays at 2. The animating class is set even when the index stays the same, so a drag that
  // falls short also glides back.
  const goTo = (next: number) => {
    setAnimating(true);
    setIndex(Math.min(PAGE_COUNT - 1, Math.max(0, next)));
  };

  const onMain = async () => {
    if (index < PAGE_COUNT - 1) {
      // Logged on a revisit too, and only for the main button: a swipe goes straight to goTo. The
      // number is the page being left, so index 0 logs 'tutorial1'.
      analytics.logEvent(`tutorial${index + 1}`);
      goTo(index + 1);
      return;
    }
    // Has to come before the lines below, or reopening the introduction would mark onboarding done
    // again and replace the stack with the home screen.
    if (isRevisit) {
      NavigationService.back();
      return;
    }
    analytics.logEvent('tutorial3');
    // The home screen opens only once this promise has resolved.
    await locator.get(ZarvoService).onBoardingDone();
    void NavigationService.pushUntil(features().screens.home(), HOME_ROUTE);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // Only the primary button or a touch starts a drag. A press on a button is left alone, since
    // capturing its pointer would redirect the events that follow to the whole screen.
    if (event.button !== 0 || (event.target as HTMLElement).closest('button')) return;
    // An element without layout reports 0; the fallback keeps the width positive.
    width.current = event.currentTarget.clientWidth || 1;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startAt: event.timeStamp, dx: 0 };
    // While a finger is down the track follows it directly; goTo puts the class back at release.
    setAnimating(false);
    // With the pointer captured, moves and the release still arrive when it leaves the element.
    // The optional call covers environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    // Moves without a press, or from a pointer other than the one being followed, are ignored.
    if (current === null || current.pointerId !== event.pointerId) return;
    current.dx = event.clientX - current.startX;
    setDragDx(current.dx);
  };
  // Handles both release and cancel, judging the drag by the last move. A press that never moved
  // has dx 0 and stays on its page.
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    // Batched with the updates in goTo, so the track goes from the dragged offset to its final
    // place in a single render.
    setDragDx(0);
    // Forward is towards the reading direction's start: a leftward drag in left-to-right.
    const forward = rtl ? current.dx : -current.dx;
    // The divisor is at least 1 ms, so a press and release with the same timestamp do not divide
    // by zero.
    const speed = Math.abs(current.dx) / Math.max(1, event.timeStamp - current.startAt);
    // On a 400 px wide screen a slow drag must pass 80 px. A 60 px drag in 100 ms moves at 0.6 px
    // per ms and turns the page as a flick. The 10 px floor stops a tap that slips 5 px in 2 ms,
    // 2.5 px per ms, from counting as one.
    const turns = Math.abs(current.dx) > width.current * SWIPE_SHARE || (speed > FLICK_SPEED && Math.abs(current.dx) > 10);
    // The sign makes this one page at most, however long the drag.
    goTo(turns ? index + Math.sign(forward) : index);
  };

  // Pages run to the left in right-to-left, so the track must shift right to reveal them: index 2
  // gives -200% in left-to-right and 200% in right-to-left. The drag offset is added unflipped, so
  // the track follows the finger either way.
  const direction = rtl ? 1 : -1;
  const trackStyle: CSSProperties = {
    transform: `translateX(calc(${direction * index * 100}% + ${dragDx}px))`,
  };
  // "close" is lowercased before it is capitalized, so a translation written as "CLOSE" shows as
  // "Close".
  const buttonLabel =
    index < PAGE_COUNT - 1 ? translate('continue') : isRevisit ? capitalize(translate('close').toLowerCase()) : translate('start');

  return (
    <main
      className={styles.screen}
      data-testid="tutorials"
      data-page={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className={`${styles.track} ${animating ? styles.animating : ''}`} style={trackStyle} onTransitionEnd={() => setAnimating(false)}>
        {pages.map((spec, i) => (
          <Page key={i} spec={spec} index={i} />
        ))}
      </div>
      {index > 0 && (
        <button type="button" className={styles.back} onClick={() => goTo(index - 1)} style={Styles.regularStyle({ fontSize: 14, color: AppColors.lavender })}>
          {translate('back')}
        </button>
      )}
      <div className={styles.bottom}>
        <CustomButton
          baseColor="rgba(54, 53, 74, 0.5)"
          faceColor={AppColors.lightBg}
          textColor={AppColors.textDark}
          padding={0}
          text={buttonLabel}
          textStyle={Styles.semiBoldStyle({ fontSize: 16, color: AppColors.textDark })}
          onTap={() => void onMain()}
        />
        <div className={styles.dots} aria-hidden>
          {pages.map((_, i) => (
            <span key={i} className={`${styles.dot} ${i === index ? styles.current : ''}`} />
          ))}
        </div>
      </div>
    </main>
  );
}
