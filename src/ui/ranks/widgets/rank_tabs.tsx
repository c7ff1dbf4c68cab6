import styles from '@/ui/ranks/ranks.module.css';

export interface RankTabOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

/** A row of tabs of which one is selected; shared by the board and the filter tabs. */
export function RankTabs<T extends string>({
  name,
  options,
  selected,
  onSelect,
  large = false,
}: {
  name: string;
  options: readonly RankTabOption<T>[];
  selected: T;
  onSelect: (value: T) => void;
  large?: boolean;
}) {
  return (
    <div role="tablist" aria-label={name} data-tabs={name} className={large ? styles.typeTabs : styles.filterTabs}>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          role="tab"
          aria-selected={option.value === selected}
          data-value={option.value}
          className={`touch-target ${styles.tab}`}
          onClick={() => onSelect(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
