/** The button style of a flat button laid on a gradient (the empty state of the past duels). */
import type { CSSProperties } from 'react';
import { Styles } from '@/utils/styles';
import { AppColors } from '@/theme/colors';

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
