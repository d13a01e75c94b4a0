import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { whenIdleAfterPaint } from '../../helper/after_paint';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row's height in pixels, its divider included. */
  rowHeight: number;
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  className?: string;
  /** Set as the list's `data-label`, so tests can tell which list is drawn. */
  label?: string;
  /** Told how many rows from the top the list draws (the last drawn row's place + 1), on each change. */
  onRowsDrawn?: (count: number) => void;
  /**
   * False while `items` are only the first rows of a list still being found (as many as the list
   * draws): the list keeps the height of its last whole list until the rest comes, so the page is
   * not laid out again for a height that lasts one frame.
   */
  complete?: boolean;
  /**
   * A shorter whole list takes its height once the frame that shows its rows is drawn and nothing
   * else waits (a longer one at once): a keystroke that narrows a search then draws its rows
   * without laying out and painting the page's scroll area again for the new height.
   */
  shrinkAfterPaint?: boolean;
}

interface Range {
  start: number;
  end: number;
  /** The rows on the screen, of those drawn. */
  shownStart: number;
  shownEnd: number;
}

type IonContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** The element the list scrolls in: its page's content, else the document. */
async function scrollerOf(element: HTMLElement): Promise<HTMLElement> {
  const content = element.closest('ion-content') as IonContentElement | null;
  if (content?.getScrollElement) {
    try {
      return await content.getScrollElement();
    } catch {
      // not upgraded yet: the document scrolls
    }
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function sameRange(a: Range, b: Range): boolean {
  return a.start === b.start && a.end === b.end && a.shownStart === b.shownStart && a.shownEnd === b.shownEnd;
}

/** Where the list stood in its scroller at the last scroll, resize or change of rows. */
interface Geometry {
  /** The list's top within the scroller's content. */
  offset: number;
  scrollTop: number;
  /** The scroller's visible height. */
  viewport: number;
  /** The scroller's content height, with `count` rows in the list. */
  scrollHeight: number;
  count: number;
}

function rangeAt(geometry: Geometry, rowHeight: number, overscan: number): Range {
  const top = geometry.scrollTop - geometry.offset;
  const first = Math.floor(top / rowHeight);
  return {
    start: Math.max(0, first - overscan),
    end: Math.max(0, first + Math.ceil(geometry.viewport / rowHeight) + overscan),
    shownStart: Math.max(0, first),
    shownEnd: Math.max(0, Math.ceil((top + geometry.viewport) / rowHeight)),
  };
}

/**
 * A long list of rows of one height that draws only the rows on and near the screen, so a roster
 * of thousands filters and scrolls as fast as one of a few dozen. The full height is kept, so the
 * scroll bar and the page's pull gestures behave as with every row drawn.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  keyOf,
  renderRow,
  overscan = 2,
  className,
  label,
  onRowsDrawn,
  complete = true,
  shrinkAfterPaint = false,
}: WindowedListProps<T>) {
  const frame = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>(() => {
    const screenRows = Math.ceil((typeof window === 'undefined' ? 800 : window.innerHeight) / rowHeight);
    return { start: 0, end: screenRows + overscan, shownStart: 0, shownEnd: screenRows };
  });
  // The rows beyond the screen are drawn with other rows only once the frame that shows the rows
  // on it is drawn and nothing else waits: until then they keep the rows they had, so a keystroke
  // redraws only what can be seen.
  const [settled, setSettled] = useState(items);
  const settling = settled !== items;
  useEffect(() => (settling ? whenIdleAfterPaint(() => setSettled(items)) : undefined), [items, settling]);
  const geometry = useRef<Geometry | undefined>(undefined);
  const [wholeCount, setWholeCount] = useState(items.length);
  const shrinkHeld = complete && shrinkAfterPaint && items.length < wholeCount;
  if (complete && !shrinkHeld && wholeCount !== items.length) setWholeCount(items.length);
  useEffect(
    () => (shrinkHeld ? whenIdleAfterPaint(() => setWholeCount(items.length)) : undefined),
    [shrinkHeld, items.length],
  );
  // the rows the height is made for
  const count = complete && !shrinkHeld ? items.length : Math.max(items.length, wholeCount);
  const counted = useRef(count);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let scroller: HTMLElement | undefined;
    let frameRequest = 0;
    // layout is read only here, at the start of a frame (which lays the page out anyway)
    const update = () => {
      frameRequest = 0;
      if (!scroller || !frame.current) return;
      const scrollTop = scroller.scrollTop;
      const top = frame.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      geometry.current = {
        offset: top + scrollTop,
        scrollTop,
        viewport: scroller.clientHeight || window.innerHeight,
        scrollHeight: scroller.scrollHeight,
        count: counted.current,
      };
      const next = rangeAt(geometry.current, rowHeight, overscan);
      setRange((current) => (sameRange(current, next) ? current : next));
    };
    const schedule = () => {
      if (frameRequest === 0) frameRequest = requestAnimationFrame(update);
    };
    let stopped = false;
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    void scrollerOf(element).then((found) => {
      if (stopped) return;
      scroller = found;
      scroller.addEventListener('scroll', schedule, { passive: true });
      resize?.observe(scroller);
      // the list's own size changes with its rows: measured again at the next frame, which also
      // catches content above the list that grew or shrank without a scroll
      resize?.observe(element);
      update();
    });
    return () => {
      stopped = true;
      scroller?.removeEventListener('scroll', schedule);
      resize?.disconnect();
      if (frameRequest) cancelAnimationFrame(frameRequest);
    };
  }, [rowHeight, overscan]);

  // Another number of rows (a filter, a reload) is placed from the last geometry, without reading
  // the layout in the middle of the change: a shorter content scrolls back as far as it must, and
  // the scroll event that the browser then sends measures again.
  useLayoutEffect(() => {
    counted.current = count;
    const last = geometry.current;
    if (!last || last.count === count) return;
    const scrollHeight = last.scrollHeight + (count - last.count) * rowHeight;
    const scrollTop = Math.max(0, Math.min(last.scrollTop, scrollHeight - last.viewport));
    geometry.current = { ...last, scrollTop, scrollHeight, count };
    const next = rangeAt(geometry.current, rowHeight, overscan);
    setRange((current) => (sameRange(current, next) ? current : next));
  }, [count, rowHeight, overscan]);

  useEffect(() => {
    onRowsDrawn?.(range.end);
  }, [onRowsDrawn, range.end]);

  // one style for every row, so a row that draws another item has no style to compare
  const rowStyle = useMemo(() => ({ height: rowHeight }), [rowHeight]);
  const start = Math.min(range.start, items.length);
  const end = Math.min(range.end, items.length);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const offScreen = i < range.shownStart || i >= range.shownEnd;
    const source = settling && offScreen && i < settled.length ? settled : items;
    rows.push(
      <div key={keyOf(source[i], i)} role="listitem" className="windowed-list-row" style={rowStyle}>
        {renderRow(source[i], i)}
      </div>,
    );
  }
  return (
    <div
      ref={frame}
      className={className}
      data-label={label}
      role="list"
      style={{ position: 'relative', height: count * rowHeight, contain: 'size layout paint' }}
    >
      <div style={{ transform: `translateY(${start * rowHeight}px)` }}>{rows}</div>
    </div>
  );
}
