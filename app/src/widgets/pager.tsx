import { useEffect, useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import type { PageController } from '../core/page-controller';
import './pager.css';

interface Props {
  controller: PageController;
  count: number;
  /** Builds page `index`; only the current page and its neighbours are built. */
  page: (index: number) => ReactNode;
  /** Lets a horizontal swipe move one page. */
  swipe?: boolean;
  label?: string;
}

const SWIPE_PX = 50;

/** The page shown by a controller. */
function usePage(controller: PageController): number {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.page,
  );
}

/**
 * One page per screen width, right to left: the next page comes in from the left. Pages move by the
 * controller (300 ms, eased) and, where allowed, by a swipe.
 */
export function Pager({ controller, count, page, swipe = false, label }: Props) {
  const current = usePage(controller);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  useEffect(() => controller.setCount(count), [controller, count]);

  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    const dx = event.clientX - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
    // Right to left: pulling the page towards the right brings in the next one.
    if (dx > 0) controller.nextPage();
    else controller.previousPage();
  };

  return (
    <div className="pager" role="region" aria-label={label} aria-roledescription="صفحات">
      <div
        className="pager__track"
        style={{ transform: `translateX(${current * 100}%)` }}
        {...(swipe ? { onPointerDown, onPointerUp, onPointerCancel: () => (start.current = undefined) } : {})}
      >
        {Array.from({ length: count }, (_, index) => {
          const near = Math.abs(index - current) <= 1;
          return (
            <div
              key={index}
              className="pager__page"
              aria-hidden={index !== current}
              inert={index !== current}
            >
              {near ? page(index) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
