/**
 * The raised button of every screen: a face over a body whose colour shows as
 * a 4-pixel strip under it. While loading it shows its loading animation and,
 * like a disabled one, takes no taps without looking any different.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { lightHaptic } from '@/platform/haptics';
import { Styles } from '@/utils/styles';
import { ButtonLoader } from './button_loader';
import styles from './custom_button.module.css';
import { AppColors } from '@/theme/colors';

export interface CustomButtonProps {
  onTap?: () => void;
  /** The body's colour, visible as the strip under the face. */
  baseColor?: string;
  faceColor?: string;
  /** A CSS gradient for the face; it takes the place of `faceColor`. */
  gradient?: string;
  text?: ReactNode;
  textStyle?: CSSProperties;
  subtitle?: ReactNode;
  textColor?: string;
  leadingIcon?: string;
  trailingIcon?: string;
  /** CSS margin around the button. */
  margin?: CSSProperties['margin'];
  height?: number;
  width?: number | string;
  /** CSS padding inside the face. */
  padding?: CSSProperties['padding'];
  radius?: number;
  /** 'max' fills the width with the content row; 'min' shrinks it to the content. */
  mainAxisSize?: 'max' | 'min';
  isLoading?: boolean;
  isDisabled?: boolean;
  loaderColor?: string;
  /** The accessible name when the label is not text (or there is none). */
  ariaLabel?: string;
  className?: string;
  /** A small button players tap often: an invisible 44 × 44 touch box around the face drawn. */
  touchTarget?: boolean;
}

export const DEFAULT_BUTTON_TEXT_COLOR = AppColors.textDark;
const DEFAULT_LOADER_COLOR = AppColors.textGrey;

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

export function CustomButton({
  onTap,
  baseColor,
  faceColor,
  gradient,
  text = '',
  textStyle,
  subtitle,
  textColor = DEFAULT_BUTTON_TEXT_COLOR,
  leadingIcon,
  trailingIcon,
  margin,
  height = 52,
  width,
  padding,
  radius = 8,
  mainAxisSize = 'max',
  isLoading = false,
  isDisabled = false,
  loaderColor,
  ariaLabel,
  className,
  touchTarget = false,
}: CustomButtonProps) {
  const inactive = isLoading || isDisabled;
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextRipple = useRef(0);
  const hasLabel = text !== '' && text !== null && text !== undefined;

  const startRipple = (event: PointerEvent<HTMLButtonElement>) => {
    if (inactive) return;
    const box = event.currentTarget.getBoundingClientRect();
    const size = Math.max(box.width, box.height) * 2;
    const ripple = {
      id: nextRipple.current++,
      x: event.clientX - box.left - size / 2,
      y: event.clientY - box.top - size / 2,
      size,
    };
    setRipples((list) => [...list.slice(-2), ripple]);
  };

  const tap = () => {
    if (inactive) return;
    lightHaptic();
    onTap?.();
  };

  const labelStyle = textStyle ?? Styles.semiBoldStyle({ fontSize: 14, color: textColor });
  const iconSize = hasLabel ? 18 : 22;

  return (
    <div
      className={`${styles.body} ${className ?? ''}`}
      style={{
        margin,
        height,
        width: width ?? '100%',
        background: baseColor,
        borderRadius: radius,
      }}
    >
      <button
        type="button"
        className={touchTarget ? `touch-target ${styles.face} ${styles.reaching}` : styles.face}
        style={{ background: gradient ?? faceColor, borderRadius: radius, padding: padding ?? 0 }}
        onPointerDown={startRipple}
        onClick={tap}
        aria-disabled={inactive ? 'true' : undefined}
        aria-busy={isLoading ? 'true' : undefined}
        aria-label={ariaLabel}
      >
        <span className={styles.row} style={{ width: mainAxisSize === 'max' ? '100%' : undefined }}>
          {leadingIcon !== undefined && (
            <img
              src={leadingIcon}
              alt=""
              width={iconSize}
              height={iconSize}
              style={{ marginInline: hasLabel ? 10 : 0, flexShrink: 0 }}
            />
          )}
          {hasLabel && (
            <span className={styles.label} style={labelStyle}>
              {text}
              {subtitle !== undefined && (
                <>
                  <br />
                  <span style={Styles.mediumStyle({ fontSize: 10, color: textColor })}>
                    {subtitle}
                  </span>
                </>
              )}
            </span>
          )}
          {trailingIcon !== undefined && (
            <img
              src={trailingIcon}
              alt=""
              width={18}
              height={18}
              style={{ marginInline: 10, flexShrink: 0 }}
            />
          )}
          {isLoading && <ButtonLoader color={loaderColor ?? baseColor ?? DEFAULT_LOADER_COLOR} />}
        </span>
        <span className={styles.rippleClip}>
          {ripples.map((r) => (
            <span
              key={r.id}
              className={styles.ripple}
              style={{ left: r.x, top: r.y, width: r.size, height: r.size }}
              onAnimationEnd={() => setRipples((list) => list.filter((x) => x.id !== r.id))}
            />
          ))}
        </span>
      </button>
    </div>
  );
}
