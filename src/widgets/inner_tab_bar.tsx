/**
 * The row of inner tabs at the top of a page: one button a tab, labelled by
 * its translation key, the selected one in the selected colour. Each page
 * draws the row and its pill with classes of its own.
 */
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';

export interface InnerTabBarProps {
  /** Translation keys, also each tab's `data-tab`. */
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className: string | undefined;
  tabClassName: string | undefined;
  selectedColor: string;
  idleColor: string;
}

export function InnerTabBar({ tabs, selected, onSelect, className, tabClassName, selectedColor, idleColor }: InnerTabBarProps) {
  return (
    <div className={className} role="tablist">
      {tabs.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={tabClassName}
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
