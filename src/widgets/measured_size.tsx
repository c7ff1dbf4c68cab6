/**
 * Reports the size of its child after each layout in which it differs from the
 * last size reported; the first layout always counts. Reports come after the
 * frame, so a parent that sets state from them does not redraw mid-layout.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MeasureSizeProps {
  children: ReactNode;
  onChange: (size: Size) => void;
  style?: CSSProperties;
}

export function MeasureSize({ children, onChange, style }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<Size | null>(null);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });

  const check = (width: number, height: number) => {
    const previous = last.current;
    if (previous !== null && previous.width === width && previous.height === height) return;
    const size = { width, height };
    last.current = size;
    const report = () => latest.current(size);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(report);
    else setTimeout(report, 0);
  };

  // Every redraw may change the child's size.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const rect = element.getBoundingClientRect();
    check(rect.width, rect.height);
  });

  // Changes that come without a redraw of this view (fonts, pictures, the window).
  useEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[0]?.target.getBoundingClientRect();
      if (rect) check(rect.width, rect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
    // check only reads refs, so the observer is made once.
  }, []);

  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
