/**
 * A long list drawn only as far as it is on screen. Rows come in a few kinds
 * (a card, a card opened, a banner slot, ...) and every row of one kind has
 * the same height, so the list measures one row of each kind, not each row:
 * the first drawn row of a kind is watched for size changes (a font that
 * loads, a card that opens), and the other rows take its height.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualListHandle {
  /** The scroll offset that brings row `index` to the top; undefined when there is no such row. */
  offsetOf(index: number): number | undefined;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The element that scrolls (an ancestor of the list). */
  scrollRef: RefObject<HTMLElement | null>;
  keyOf(item: T, index: number): string | number;
  /** The row's kind; rows of one kind must be laid out to the same height. */
  kindOf(item: T, index: number): string;
  /** A kind's height when it is known without drawing it; null for a kind measured on its first row. */
  knownHeight?(kind: string): number | null;
  /** A kind's height until its first row has been measured. */
  estimate(kind: string): number;
  /** Changes whenever a known height may have changed. */
  heightsVersion?: number;
  renderRow(item: T, index: number): ReactNode;
  gap?: number;
  overscan?: number;
  className?: string;
  rowClassName?: string;
  handleRef?: RefObject<VirtualListHandle | null>;
}

/** The height of one row of each kind, watched on one drawn row per kind. */
class KindHeights {
  readonly heights = new Map<string, number>();
  private readonly samples = new Map<string, Element>();
  private readonly kindOfSample = new Map<Element, string>();
  private readonly observer: ResizeObserver | null;

  constructor(onChange: () => void) {
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const kind = this.kindOfSample.get(entry.target);
              if (kind === undefined) continue;
              const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
              if (this.heights.get(kind) !== height) {
                this.heights.set(kind, height);
                changed = true;
              }
            }
            if (changed) onChange();
          });
  }

  /** Watches one drawn row of each kind that has none watched (its row scrolled away). */
  pickSamples(container: HTMLElement | null): void {
    if (this.observer === null || container === null) return;
    for (const [kind, element] of this.samples) {
      if (!element.isConnected || element.getAttribute('data-kind') !== kind) this.drop(kind, element);
    }
    for (const element of container.children) {
      const kind = element.getAttribute('data-kind');
      if (kind === null || this.samples.has(kind)) continue;
      this.samples.set(kind, element);
      this.kindOfSample.set(element, kind);
      this.observer.observe(element);
    }
  }

  private drop(kind: string, element: Element): void {
    this.observer?.unobserve(element);
    this.samples.delete(kind);
    this.kindOfSample.delete(element);
  }

  dispose(): void {
    this.observer?.disconnect();
    this.samples.clear();
    this.kindOfSample.clear();
  }
}

export function VirtualList<T>({
  items,
  scrollRef,
  keyOf,
  kindOf,
  knownHeight,
  estimate,
  heightsVersion = 0,
  renderRow,
  gap = 0,
  overscan = 4,
  className,
  rowClassName,
  handleRef,
}: VirtualListProps<T>) {
  const container = useRef<HTMLDivElement>(null);
  // The first drawing holds only the rows on screen, so it is laid out and shown sooner; the rows beyond follow its paint.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  const list = useRef<{ measure(): void } | null>(null);
  const kinds = useRef<KindHeights | null>(null);
  // A kind's new height moves every row after it: the offsets are worked out again, once.
  kinds.current ??= new KindHeights(() => list.current?.measure());
  const heights = kinds.current.heights;

  const sizeOf = (index: number): number => {
    const item = items[index];
    if (item === undefined) return 0;
    const kind = kindOf(item, index);
    return knownHeight?.(kind) ?? heights.get(kind) ?? estimate(kind);
  };
  // A new key function only with new items, so the offsets are worked out again only then.
  const getItemKey = useCallback((index: number) => {
    const item = items[index];
    return item === undefined ? index : keyOf(item, index);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);
  // The virtualizer keeps its own state between draws.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: sizeOf,
    getItemKey,
    overscan: painted ? overscan : 0,
    gap,
    // A scroll is drawn with the next render, never forced through synchronously.
    useFlushSync: false,
    // The first draw already shows the rows on screen, before the list has been measured.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  const knownVersion = useRef(heightsVersion);
  useLayoutEffect(() => {
    if (knownVersion.current === heightsVersion) return;
    knownVersion.current = heightsVersion;
    virtualizer.measure();
  }, [heightsVersion, virtualizer]);
  useLayoutEffect(() => {
    kinds.current?.pickSamples(container.current);
  });
  useEffect(() => () => kinds.current?.dispose(), []);

  useEffect(() => {
    list.current = virtualizer;
    if (handleRef) handleRef.current = { offsetOf: (index) => virtualizer.getOffsetForIndex(index, 'start')?.[0] };
  });

  return (
    <div ref={container} className={className} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            data-index={row.index}
            data-kind={kindOf(item, row.index)}
            className={rowClassName}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
          >
            {renderRow(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}
