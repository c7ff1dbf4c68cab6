/**
 * The animated switch between a loader and the content. Going to content, the
 * loader fades out first and the content then appears with a small settling
 * wave; going back to loading hides the content at once.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useAnimationController } from '@/theme/animation_controller';
import { easeInOutCubic, elasticOut, type Curve } from '@/theme/curves';

export type TransitionType = 'wave' | 'fade';

export interface ContentStateSwitcherProps {
  loadingWidget: ReactNode;
  content: ReactNode;
  isLoading: boolean;
  loaderDurationMs?: number;
  contentDurationMs?: number;
  transitionType?: TransitionType;
  loaderCurve?: Curve;
  contentCurve?: Curve;
  style?: CSSProperties;
}

/**
 * Elastic curves overshoot 1 on their way to rest, so the curved value is cut to the range before
 * it serves as an opacity or a scale.
 */
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** Opacity and scale of the content for its animation value (already curved and clamped). */
export function contentLook(w: number, type: TransitionType): { opacity: number; scale: number } {
  // The fade changes opacity alone, so the content keeps its full size throughout.
  if (type === 'fade') return { opacity: w, scale: 1 };
  // The scale climbs from 0.9 to 1 while three sine waves ripple over it, shrinking with 1 - w so
  // that it ends at exactly 1. At w = 0.25 the sine is -1: 0.9 + 0.025 - 0.0375 = 0.8875.
  return { opacity: w, scale: 0.9 + 0.1 * w + 0.05 * (1 - w) * Math.sin(6 * Math.PI * w) };
}

export function ContentStateSwitcher({
  loadingWidget,
  content,
  isLoading,
  loaderDurationMs = 600,
  contentDurationMs = 800,
  transitionType = 'wave',
  loaderCurve = easeInOutCubic,
  contentCurve = elasticOut,
  style,
}: ContentStateSwitcherProps) {
  const loader = useAnimationController(loaderDurationMs);
  const contentAnimation = useAnimationController(contentDurationMs);
  // Kept in a ref because revealContent may run long after the effect that made it, and must see
  // the present loading state, not the captured one.
  const loading = useRef(isLoading);

  useLayoutEffect(() => {
    loading.current = isLoading;
    if (isLoading) {
      contentAnimation.reset();
      loader.forward();
      return;
    }
    const revealContent = () => {
      if (!loading.current) contentAnimation.forward();
    };
    // With no visible loader there is nothing to fade out, so the content starts at once. The stop
    // comes first so that a forward run still at 0 cannot go on.
    if (loader.value === 0) {
      loader.stop();
      revealContent();
      return;
    }
    // Listening begins before reverse() so that the end of the fade cannot be missed. The returned
    // stop drops the listener when loading starts again, so an old fade cannot reveal content.
    const stop = loader.addStatusListener((status) => {
      if (status === 'dismissed') revealContent();
    });
    loader.reverse();
    return stop;
  }, [isLoading, loader, contentAnimation]);

  useEffect(
    () => () => {
      loader.stop();
      contentAnimation.stop();
    },
    [loader, contentAnimation],
  );

  const v = clamp01(loaderCurve(loader.value));
  const w = clamp01(contentCurve(contentAnimation.value));
  // The loader stays mounted after isLoading turns false, until its value is back at 0; otherwise
  // its fade-out would never be seen.
  const loaderShown = isLoading || loader.value > 0;
  // The content is in the view from the start of its own animation until loading begins again.
  const showContent =
    !isLoading && (contentAnimation.value > 0 || contentAnimation.status !== 'dismissed');
  const look = contentLook(w, transitionType);

  return (
    <div
      style={{
        position: 'relative',
        display: 'grid',
        gridTemplate: '100% / 100%',
        width: '100%',
        height: '100%',
        ...style,
      }}
    >
      {showContent && (
        <div
          data-testid="switcher-content"
          style={{
            gridArea: '1 / 1',
            display: 'grid',
            minWidth: 0,
            minHeight: 0,
            opacity: look.opacity,
            transform: `scale(${look.scale})`,
          }}
        >
          {content}
        </div>
      )}
      {loaderShown && (
        <div
          data-testid="switcher-loader"
          style={{
            gridArea: '1 / 1',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: 0,
            minHeight: 0,
            opacity: v,
            transform: `scale(${0.9 + 0.1 * v})`,
            pointerEvents: isLoading ? undefined : 'none',
          }}
        >
          {loadingWidget}
        </div>
      )}
    </div>
  );
}
