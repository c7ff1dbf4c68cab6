/** The button style of a flat button laid on a gradient (the empty state of the past duels). */
import type { CSSProperties } from 'react';
import { Styles } from '@/utils/styles';
import { AppColors } from '@/theme/colors';

/** The app's main button: the purple face over its dark strip, white text. */
export const PRIMARY_BUTTON = Object.freeze({
  baseColor: AppColors.primaryDark,
  faceColor: AppColors.primary,
  textColor: AppColors.white,
} as const);

export const ZarvoButtonTheme = Object.freeze({
  gradientButton(): CSSProperties {
    return {
      ...Styles.boldStyle({ fontSize: 16, color: AppColors.textDark }),
      background: 'transparent',
      border: 0,
      padding: '12px 24px',
      minHeight: 50,
      borderRadius: 12,
      cursor: 'pointer',
    };
  },
});
