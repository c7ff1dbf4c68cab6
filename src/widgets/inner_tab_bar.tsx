/**
 * The row of inner tabs at the top of a page: one button a tab, labelled by
 * its translation key, the selected one in the selected colour. The pill's
 * face is drawn here; each page lays out the row and sizes the pills.
 */
import { AppColors } from '@/theme/colors';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import styles from './inner_tab_bar.module.css';

export interface InnerTabBarProps {
  /** Translation keys, also each tab's `data-tab`. */
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className: string | undefined;
  tabClassName: string | undefined;
  selectedColor?: string;
  idleColor?: string;
}

export function InnerTabBar({
  tabs,
  selected,
  onSelect,
  className,
  tabClassName,
  selectedColor = AppColors.white,
  idleColor = AppColors.textGrey,
}: InnerTabBarProps) {
  return (
    <div className={className} role="tablist">
      {tabs.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={`touch-target ${styles.tab} ${tabClassName ?? ''}`}
          data-tab={key}
          style={Styles.semiBoldStyle({ fontSize: 13, color: selected === i ? selectedColor : idleColor })}
          onClick={() => onSelect(i)}
        >
          {translate(key)}
        </button>
      ))}
    </div>
  );
}
