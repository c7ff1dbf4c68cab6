/** A round button: the icon inside its padding, a circular ripple, the action on tap. */
import type { ReactNode } from 'react';
import styles from './circular_icon.module.css';

export interface CircularIconProps {
  onTap?: () => void;
  icon: ReactNode;
  /** The button's background. */
  color?: string;
  padding?: number;
  /** The accessible name: the button shows no text. */
  label: string;
  disabled?: boolean;
  /** Colour of the ripple. */
  rippleColor?: string;
}

export function CircularIcon({
  onTap,
  icon,
  color = 'transparent',
  padding = 10,
  label,
  disabled = false,
  rippleColor,
}: CircularIconProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundColor: color, padding, color: rippleColor }}
      onClick={onTap}
      aria-label={label}
      disabled={disabled}
    >
      {icon}
    </button>
  );
}
