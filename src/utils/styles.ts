/**
 * The text styles of the app. Each call gives a fresh style with white text in
 * the family of the current language: Poppins, or Almarai in Arabic; callers
 * add size and colour. Almarai has no medium or semi-bold cut, so the medium
 * and semi-bold Arabic styles ask for 500 and 600 and get the regular and bold
 * cuts.
 */
import type { CSSProperties } from 'react';
import { isArabic } from '@/utils/app_language';

const LATIN = "'Poppins', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', system-ui, sans-serif";
const ARABIC = "'Almarai', 'Noto Sans Arabic', system-ui, sans-serif";

type Overrides = CSSProperties;

function style(
  latinWeight: number,
  arabicWeight: number,
  overrides: Overrides | undefined,
): CSSProperties {
  const arabic = isArabic();
  return {
    fontFamily: arabic ? ARABIC : LATIN,
    fontWeight: arabic ? arabicWeight : latinWeight,
    fontStyle: 'normal',
    color: '#ffffff',
    ...overrides,
  };
}

export const Styles = Object.freeze({
  regularStyle: (overrides?: Overrides): CSSProperties => style(400, 400, overrides),
  mediumStyle: (overrides?: Overrides): CSSProperties => style(500, 500, overrides),
  semiBoldStyle: (overrides?: Overrides): CSSProperties => style(600, 600, overrides),
  boldStyle: (overrides?: Overrides): CSSProperties => style(700, 700, overrides),
  lightStyle: (overrides?: Overrides): CSSProperties => style(300, 300, overrides),
  /** The family names, for canvas drawing and the like. */
  families: Object.freeze({ latin: LATIN, arabic: ARABIC }),
});
