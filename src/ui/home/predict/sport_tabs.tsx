/** The strip of thirteen sport chips over the predict tab's lists. */
import { useEffect, useRef } from 'react';
import { Sport, sportInfo } from '@/enums/sport';
import { lightHaptic } from '@/platform/haptics';
import { asset } from '@/theme/assets';
import { capitalize } from '@/utils/extensions';
import { translate } from '@/utils/translate';
import styles from './predict.module.css';

/** A chip's label: the sport's translation with a capital first letter; NFL in capitals. */
export function sportTabLabel(sport: Sport): string {
  const text = translate(sportInfo[sport].translationKey);
  if (sport === 'nfl') return text.toUpperCase();
  // An empty translation is returned as it is, so capitalize is never given a string without a
  // first letter.
  return text === '' ? text : capitalize(text);
}

export interface SportTabsProps {
  selected: Sport;
  onSelect: (sport: Sport) => void;
}

export function SportTabs({ selected, onSelect }: SportTabsProps) {
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRef(false);
  useEffect(() => {
    const reveal = () => {
      const chip = strip.current?.querySelector<HTMLElement>('[aria-selected="true"]');
      chip?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    };
    if (shown.current) {
      reveal();
      return;
    }
    // The first time, after the screen's first paint: scrolling asks for a layout of the whole screen at once.
    shown.current = true;
    const frame = requestAnimationFrame(() => setTimeout(reveal, 0));
    return () => cancelAnimationFrame(frame);
  }, [selected]);

  return (
    <div ref={strip} className={styles.tabs} role="tablist" aria-label={translate('sport_tabs')}>
      {Sport.values.map((sport) => {
        const icon = sportInfo[sport].icon;
        return (
          <button
            key={sport}
            type="button"
            role="tab"
            id={`sport-tab-${sport}`}
            data-sport={sport}
            aria-selected={sport === selected}
            className={styles.tab}
            onClick={() => {
              lightHaptic();
              onSelect(sport);
            }}
          >
            <span className={styles.pill}>
              {icon !== '' && <img src={asset(icon)} alt="" width={14} height={14} />}
              <span>{sportTabLabel(sport)}</span>
            </span>
          </button>
        );
      })}
    </div>
  );
}
