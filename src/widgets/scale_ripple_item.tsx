/**
 * A list item that appears after the ones before it (a 100 ms step per place),
 * reports hover and press, and answers a tap with a soft ripple before its
 * action runs.
 */
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useAnimationController } from '@/theme/animation_controller';
import { easeOut } from '@/theme/curves';
import styles from './scale_ripple_item.module.css';
import { AppColors } from '@/theme/colors';

export interface ScaleRippleItemProps {
  children: ReactNode;
  onTap?: () => void;
  onHover?: (hovering: boolean) => void;
  onPressedChange?: (pressed: boolean) => void;
  /** The item's place in its list. */
  index?: number;
  /** The accessible name of the item as a button. */
  label?: string;
}

export const RIPPLE_MS = 400;
export const TAP_DELAY_MS = 200;
export const APPEAR_STEP_MS = 100;

export function ScaleRippleItem({
  children,
  onTap,
  onHover,
  onPressedChange,
  index = 0,
  label,
}: ScaleRippleItemProps) {
  const ripple = useAnimationController(RIPPLE_MS);
  const pressed = useRef(false);
  const latestTap = useRef(onTap);
  useEffect(() => {
    latestTap.current = onTap;
  });

  const press = (value: boolean) => {
    if (pressed.current === value) return;
    pressed.current = value;
    onPressedChange?.(value);
  };

  const tap = () => {
    ripple.forward(0);
    // The ripple shows before the action changes the screen.
    setTimeout(() => latestTap.current?.(), TAP_DELAY_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      tap();
    }
  };

  const r = easeOut(ripple.value);
  return (
    <div
      className={styles.item}
      style={{ animationDelay: `${Math.max(0, index) * APPEAR_STEP_MS}ms` }}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={tap}
      onKeyDown={onKeyDown}
      onPointerEnter={() => onHover?.(true)}
      onPointerLeave={() => {
        onHover?.(false);
        press(false);
      }}
      onPointerDown={() => press(true)}
      onPointerUp={() => press(false)}
      onPointerCancel={() => press(false)}
    >
      {children}
      {r > 0 && r < 1 && (
        <div
          className={styles.ripple}
          data-testid="ripple"
          style={{
            opacity: 1 - r,
            background: `radial-gradient(circle closest-side, ${AppColors.white} 0%, rgba(255, 255, 255, 0) ${r * 200}%)`,
          }}
        />
      )}
    </div>
  );
}
