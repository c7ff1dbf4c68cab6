/**
 * The type-ahead over the address map: the view model's search text and
 * focus, its debounced suggestions under the field (a loader while a search
 * runs, nothing for none), and the chosen suggestion handed back.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Suggestion } from '@/services/places/suggestion';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { Picture } from '@/widgets/picture';
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';
import type { RedeemViewModel } from '../redeem_view_model';
import styles from './address.module.css';

export function PlaceSearch({ viewModel }: { viewModel: RedeemViewModel }) {
  const controller = viewModel.searchController;
  const text = useSyncExternalStore((onChange) => controller.addListener(onChange), () => controller.text);
  const input = useRef<HTMLInputElement>(null);
  const [open, setOpen] = useState(false);
  const [searching, setSearching] = useState(false);
  const [found, setFound] = useState<readonly Suggestion[]>([]);
  const latestSearch = useRef(0);

  useEffect(() => viewModel.searchFocusNode.attach(() => input.current?.blur()), [viewModel]);

  const search = (value: string) => {
    setOpen(true);
    const id = ++latestSearch.current;
    setSearching(value !== '');
    unawaited(
      viewModel.onSearchTextChanged(value).then((suggestions) => {
        // An abandoned search (null) or an older one that ends late changes nothing.
        if (suggestions === null || id !== latestSearch.current) return;
        setFound(suggestions);
        setSearching(false);
      }),
    );
  };

  const choose = (suggestion: Suggestion) => {
    latestSearch.current += 1;
    setOpen(false);
    setSearching(false);
    unawaited(viewModel.onSelectLocation(suggestion));
  };

  const showList = open && (searching || found.length > 0);
  return (
    <div className={styles.search} data-testid="place-search">
      <input
        ref={input}
        className={styles.searchInput}
        style={Styles.mediumStyle({ fontSize: 15, color: 'var(--color-text-dark)' })}
        value={text}
        placeholder={translate('type_address')}
        aria-label={translate('type_address')}
        autoComplete="off"
        dir="auto"
        enterKeyHint="search"
        maxLength={300}
        onFocus={() => setOpen(true)}
        onChange={(e) => search(e.target.value)}
      />
      {showList && (
        // A plain list of buttons: each suggestion is one control, reached by Tab.
        <ul className={styles.suggestions} aria-label={translate('address_suggestions')}>
          {searching ? (
            <li className={styles.searchLoader}>
              <ZarvoCircularLoader size={22} />
            </li>
          ) : (
            found.map((suggestion) => (
              <li key={suggestion.placeId}>
                <button type="button" className={styles.suggestion} onClick={() => choose(suggestion)} data-testid="suggestion">
                  <Picture src={image('pin_icon.svg')} width={20} />
                  <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
                    <p dir="auto" style={Styles.semiBoldStyle({ fontSize: 14, color: 'var(--color-text-dark)' })}>{suggestion.description}</p>
                    <p dir="auto" style={Styles.regularStyle({ fontSize: 12, color: 'var(--color-text-grey)' })}>{suggestion.secondaryText}</p>
                  </span>
                </button>
              </li>
            ))
          )}
        </ul>
      )}
    </div>
  );
}
