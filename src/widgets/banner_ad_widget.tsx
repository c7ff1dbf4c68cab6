/**
 * The banner of one ad slot of the fixture lists: 320 × 50, loaded when the
 * slot is first drawn, shown 500 ms after it has loaded with a 300 ms
 * cross-fade, and collapsed to nothing when it fails (no retry).
 *
 * A long list draws only the rows on screen, so a slot's banner is kept in
 * the list's `BannerSlots` (keyed by the slot's place) rather than in the row:
 * a slot scrolled away and back keeps its banner and loads it once. The
 * banners go when the list goes.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { adConfig, adsPort, type BannerAd } from '@/platform/ads';
import { devLog, unawaited } from '@/utils/dev_log';
import { translate } from '@/utils/translate';

export const BANNER_SIZE = Object.freeze({ width: 320, height: 50 });
/** The height a slot takes while its banner shows; none otherwise. */
export const SHOWN_SLOT_HEIGHT = BANNER_SIZE.height + 10;
export const SHOW_AFTER_LOAD_MS = 500;
export const CROSS_FADE_MS = 300;

type SlotState = 'loading' | 'shown' | 'failed';

/** One slot's banner: its ad, the element the ad draws into, and where it stands. */
export class BannerSlot {
  readonly host: HTMLDivElement;
  private readonly ad: BannerAd;
  private state: SlotState = 'loading';
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly onStateChange: () => void = () => {}) {
    this.host = document.createElement('div');
    this.host.style.width = `${BANNER_SIZE.width}px`;
    this.host.style.height = `${BANNER_SIZE.height}px`;
    this.ad = adsPort().createBanner(adConfig.bannerUnitId, BANNER_SIZE, {
      onAdLoaded: () => {
        this.timer = setTimeout(() => this.set('shown'), SHOW_AFTER_LOAD_MS);
      },
      onAdFailedToLoad: (_ad, error) => {
        devLog(`Banner failed to load: ${error.toString()}`);
        unawaited(this.ad.dispose());
        this.set('failed');
      },
    });
    this.ad.mount(this.host);
    this.ad.load().catch((error: unknown) => {
      devLog('Banner failed to load', { error });
      this.set('failed');
    });
  }

  get current(): SlotState {
    return this.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(state: SlotState): void {
    if (this.disposed || this.state === state) return;
    this.state = state;
    for (const l of [...this.listeners]) l();
    this.onStateChange();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.listeners.clear();
    unawaited(this.ad.dispose());
    this.host.remove();
  }
}

/** The banners of one list, kept while the list lives. */
export class BannerSlots {
  private readonly slots = new Map<string, BannerSlot>();
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private pendingDispose: ReturnType<typeof setTimeout> | null = null;

  slot(key: string): BannerSlot {
    let slot = this.slots.get(key);
    if (!slot) {
      slot = new BannerSlot(() => {
        this.changes += 1;
        for (const l of [...this.listeners]) l();
      });
      this.slots.set(key, slot);
    }
    return slot;
  }

  /** Whether the slot's banner shows, without making the slot (which would load its ad). */
  isShown(key: string): boolean {
    return this.slots.get(key)?.current === 'shown';
  }

  /** Counts the slots' changes, for a list that subscribes. */
  get version(): number {
    return this.changes;
  }

  /** Told when any slot's banner shows or fails, which changes the height the slot takes. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.keep();
    for (const slot of this.slots.values()) slot.dispose();
    this.slots.clear();
  }

  /** Disposes after the current task, unless the owner comes back at once (a remount). */
  disposeSoon(): void {
    this.keep();
    this.pendingDispose = setTimeout(() => this.dispose(), 0);
  }

  keep(): void {
    if (this.pendingDispose !== null) clearTimeout(this.pendingDispose);
    this.pendingDispose = null;
  }
}

export const BannerSlotsContext = createContext<BannerSlots | null>(null);

/** A `BannerSlots` that lives as long as the calling list. */
export function useBannerSlots(): BannerSlots {
  const [slots] = useState(() => new BannerSlots());
  useEffect(() => {
    slots.keep();
    return () => slots.disposeSoon();
  }, [slots]);
  return slots;
}

export interface BannerAdWidgetProps {
  /** The slot's place in its list; without a list around it the widget keeps its own banner. */
  slotKey?: string;
}

export function BannerAdWidget({ slotKey }: BannerAdWidgetProps) {
  const list = useContext(BannerSlotsContext);
  // Without a list the banner belongs to this view: made when it is first drawn, disposed when it goes.
  const own = useBannerSlots();
  const slot = list !== null && slotKey !== undefined ? list.slot(slotKey) : own.slot('own');
  const state = useSyncExternalStore(slot.subscribe, () => slot.current);
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = holder.current;
    if (element === null) return;
    element.append(slot.host);
    return () => slot.host.remove();
  }, [slot]);

  const visible = state === 'shown';
  return (
    <div
      role="complementary"
      aria-label={translate('advertisement')}
      data-testid="banner-slot"
      data-state={state}
      style={{
        display: 'flex',
        justifyContent: 'center',
        width: '100%',
        overflow: 'hidden',
        height: visible ? SHOWN_SLOT_HEIGHT : 0,
        opacity: visible ? 1 : 0,
        transition: `height ${CROSS_FADE_MS}ms ease-in-out, opacity ${CROSS_FADE_MS}ms ease-in-out`,
      }}
    >
      <div ref={holder} style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, paddingBlockEnd: 10 }} />
    </div>
  );
}

