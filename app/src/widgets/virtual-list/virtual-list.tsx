import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { FlingWatch } from './fling-watch';
import { ItemHeights, type ItemKey, type ItemRange } from './item-heights';
import { RowObserver } from './row-observer';
import './virtual-list.css';

interface Props<T> {
  items: readonly T[];
  /** Stable across renders: heights are kept by key, so a reloaded list keeps its place. */
  itemKey: (item: T, index: number) => ItemKey;
  renderItem: (item: T, index: number) => ReactNode;
  /** The height assumed for an item not drawn yet. */
  estimatedHeight: number;
  /** How far beyond the viewport items are drawn, above and below, in pixels. */
  overscan?: number;
  className?: string;
  /** Hears when a fling starts and ends; nothing new is drawn meanwhile. */
  onFlingChange?: (flung: boolean) => void;
}

/** One drawn item; its element is watched for its height as long as it exists. */
const Row = memo(function Row({
  itemKey,
  observe,
  children,
}: {
  itemKey: ItemKey;
  observe: RowObserver['observe'];
  children: ReactNode;
}) {
  const ref = useCallback(
    (element: HTMLDivElement | null) => (element ? observe(element, itemKey) : undefined),
    [observe, itemKey],
  );
  return (
    <div ref={ref} className="virtual-list__row">
      {children}
    </div>
  );
});

/**
 * When a new range is drawn: a scroll step's in the very frame it shows, before it is painted; the
 * first one, or one for new items, before the page is painted; the range where a fling ends, or after
 * rows changed height, in slices that leave the page free between them.
 */
type Redraw = 'this-frame' | 'before-paint' | 'in-slices';

const sameRange = (a: ItemRange, b: ItemRange) => a.first === b.first && a.end === b.end;

/**
 * A long list that draws only the items near the viewport, items of any height: those above and below
 * the drawn ones are padding of their measured or estimated height. While the list is flung nothing
 * new is drawn; where it slows down or comes to rest, it is.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedHeight,
  overscan = 200,
  className = '',
  onFlingChange,
}: Props<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [heights] = useState(() => new ItemHeights(estimatedHeight));
  const [rows] = useState(() => new RowObserver(heights));
  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  heights.setKeys(keys);
  const [range, setRange] = useState<ItemRange>({ first: 0, end: 0 });

  const update = useCallback(
    (when: Redraw) => {
      if (!scroller) return;
      const top = scroller.scrollTop;
      const next = heights.rangeFor(top, top + scroller.clientHeight, overscan);
      const apply = () => setRange((current) => (sameRange(current, next) ? current : next));
      if (when === 'this-frame') flushSync(apply);
      else if (when === 'in-slices') startTransition(apply);
      else apply();
    },
    [scroller, heights, overscan],
  );

  // The first items once the viewport's height is known, and again whenever the items change: drawn
  // before the page is painted.
  useLayoutEffect(() => update('before-paint'), [keys, update]);

  useEffect(() => {
    if (!scroller) return;
    const fling = new FlingWatch(scroller.scrollTop, (flung) => {
      onFlingChange?.(flung);
      if (!flung) update('in-slices');
    });
    // Rows measured or the viewport resized while flung: drawn once the fling is over.
    const redraw = () => {
      if (!fling.flung) update('in-slices');
    };
    const stopRows = rows.follow(scroller, redraw);
    const onScroll = () => {
      if (!fling.scrolled(scroller.scrollTop)) update('this-frame');
    };
    const resized = new ResizeObserver(redraw);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    resized.observe(scroller);
    return () => {
      stopRows();
      fling.stop();
      resized.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller, rows, update, onFlingChange]);

  const first = Math.min(range.first, items.length);
  const end = Math.min(range.end, items.length);
  return (
    <div ref={setScroller} className={`virtual-list ${className}`} data-virtual-scroller="">
      <div
        className="virtual-list__items"
        style={{
          paddingTop: heights.startOf(first),
          paddingBottom: heights.total - heights.startOf(end),
        }}
      >
        {keys.slice(first, end).map((key, offset) => (
          <Row key={key} itemKey={key} observe={rows.observe}>
            {renderItem(items[first + offset] as T, first + offset)}
          </Row>
        ))}
      </div>
    </div>
  );
}
