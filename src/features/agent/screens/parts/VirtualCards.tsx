import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualCardsProps<T> {
  rows: readonly T[];
  /** The scrolling element: IonContent's inner scroll element (see `useIonScroll`). */
  scrollElement: HTMLElement | null;
  /** A card's usual height with its gap, in CSS pixels (cards are measured once drawn). */
  estimate: number;
  render: (row: T, index: number) => ReactNode;
  label: string;
}

/**
 * A list of cards of which only those near the visible part are in the page, so a list of thousands
 * of rows scrolls and filters as fast as one of ten. It scrolls with the IonContent it stands in
 * (no scroll area of its own, so pull-to-refresh and the app bar behave as on any page); its place
 * below a header in that content is measured and kept up to date.
 */
export function VirtualCards<T>({ rows, scrollElement, estimate, render, label }: VirtualCardsProps<T>): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return;
    const measure = () => setOffset(list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop);
    measure();
    const observer = new ResizeObserver(measure);
    // Whatever stands above the list (a header card) moves it when it changes size.
    if (list.parentElement) observer.observe(list.parentElement);
    return () => observer.disconnect();
  }, [scrollElement]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimate,
    overscan: 3,
    // Scroll updates render with React's own batching, not synchronously inside each scroll event.
    useFlushSync: false,
    scrollMargin: offset,
  });

  return (
    // Focusable, so a list of cards that cannot be tapped can still be scrolled from the keyboard.
    <div ref={listRef} role="list" aria-label={label} tabIndex={0} className="agent-virtual" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          role="listitem"
          data-index={item.index}
          ref={virtualizer.measureElement}
          className="agent-virtual-row"
          style={{ transform: `translateY(${item.start - offset}px)` }}
        >
          {render(rows[item.index], item.index)}
        </div>
      ))}
    </div>
  );
}
