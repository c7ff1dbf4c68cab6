import { useRef, useState } from 'react';
import { Drawer } from 'vaul';
import { translate } from '@/utils/translate';
import type { Country } from '@/components/phone_number_input/models/country_model';
import { CountrySearchListWidget } from './countries_search_list_widget';
import type { InputDecoration } from './input_widget_state';
import styles from './country_selector_bottom_sheet.module.css';

// Opens at half the screen; the player drags it between a quarter and all of it.
const SNAP_POINTS = [0.25, 0.5, 1];

export interface CountrySelectorBottomSheetProps {
  open: boolean;
  countries: readonly Country[];
  locale: string;
  /** The reading direction found where the sheet was opened from. */
  dir: 'ltr' | 'rtl';
  searchDecoration?: InputDecoration;
  autoFocusSearch?: boolean;
  showFlags?: boolean;
  useEmoji?: boolean;
  /** The picked country, or nothing when the sheet was closed without a pick. */
  onClose: (country: Country | undefined) => void;
}

/** A modal, draggable sheet with the country search; a tap outside or the back action closes it. */
export function CountrySelectorBottomSheet({
  open,
  countries,
  locale,
  dir,
  searchDecoration,
  autoFocusSearch = false,
  showFlags = true,
  useEmoji = false,
  onClose,
}: CountrySelectorBottomSheetProps) {
  const [snap, setSnap] = useState<number | string | null>(SNAP_POINTS[1] ?? null);
  const content = useRef<HTMLDivElement>(null);
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose(undefined);
      }}
      snapPoints={SNAP_POINTS}
      activeSnapPoint={snap}
      setActiveSnapPoint={setSnap}
      fadeFromIndex={SNAP_POINTS.length - 1}
      autoFocus={autoFocusSearch}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          ref={content}
          className={styles.sheet}
          dir={dir}
          aria-describedby={undefined}
          // Without the search's keyboard, focus still enters the sheet, so Tab walks its list and not the page beneath.
          onOpenAutoFocus={(event) => {
            if (autoFocusSearch) return;
            event.preventDefault();
            content.current?.focus({ preventScroll: true });
          }}
        >
          <Drawer.Title className={styles.title}>{translate('select_country')}</Drawer.Title>
          <div className={styles.handle} aria-hidden="true" />
          <CountrySearchListWidget
            countries={countries}
            locale={locale}
            searchDecoration={searchDecoration}
            autoFocus={autoFocusSearch}
            showFlags={showFlags}
            useEmoji={useEmoji}
            onSelect={(country) => onClose(country)}
          />
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
