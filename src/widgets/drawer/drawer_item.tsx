/** The row of both drawer pages: a tinted picture, the title, and an arrow (or a view of its own) at the end. */
import type { CSSProperties, ReactNode } from 'react';
import { lightHaptic } from '@/platform/haptics';
import { image } from '@/theme/assets';
import { Styles } from '@/utils/styles';
import styles from './drawer_item.module.css';
import type { DrawerViewModel } from './drawer_view_model';
import { AppColors } from '@/theme/colors';

/** The shop row's picture; its title is followed by the crown. */
export const REDEEM_ROW_ICON = image('drawer_redeem.svg');

export const ROW_BACKGROUND = 'rgba(255, 255, 255, 0.07)';
export const ROW_BORDER = 'rgba(255, 255, 255, 0.1)';

export interface DrawerItemProps {
  viewModel: DrawerViewModel;
  icon: string;
  title: string;
  action: () => void;
  titleColor?: string;
  bold?: boolean;
  /** CSS padding between the row's edge and its content. */
  innerSpacing?: CSSProperties['padding'];
  /** A rounded background; none draws the row bare. */
  backgroundColor?: string | null;
  borderColor?: string | null;
  iconColor?: string;
  /** Shown at the end instead of the arrow. */
  trailing?: ReactNode;
}

/** A picture tinted like the text next to it: the picture is the shape, the colour fills it. */
export function TintedIcon({ src, color, className }: { src: string; color: string; className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{ backgroundColor: color, maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` }}
    />
  );
}

export function DrawerItem({
  icon,
  title,
  action,
  titleColor = AppColors.white,
  bold = false,
  innerSpacing = '0 14px',
  backgroundColor = ROW_BACKGROUND,
  borderColor = ROW_BORDER,
  iconColor = AppColors.white,
  trailing,
}: DrawerItemProps) {
  const text = (bold ? Styles.boldStyle : Styles.mediumStyle)({ fontSize: 16, color: titleColor });
  const rounded = backgroundColor !== null;
  return (
    <button
      type="button"
      className={`${styles.row} ${rounded ? styles.rounded : ''}`}
      style={{
        padding: innerSpacing,
        background: rounded ? backgroundColor : undefined,
        borderColor: rounded && borderColor !== null ? borderColor : undefined,
      }}
      onClick={() => {
        lightHaptic();
        action();
      }}
    >
      <TintedIcon src={icon} color={iconColor} className={styles.icon} />
      <span className={styles.title} style={text}>
        {title}
        {icon === REDEEM_ROW_ICON && <img className={styles.crown} src={image('crown_icon.svg')} alt="" />}
      </span>
      {trailing ?? <img className={`${styles.arrow} flip-rtl`} src={image('arrow_right.svg')} alt="" />}
    </button>
  );
}
