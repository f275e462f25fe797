import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { VirtualList } from './virtual-list';

interface Entry {
  id: number;
  height: number;
}

/** 300 items of three heights; the list assumes 80 px for each until it has drawn it. */
const entries = (): Entry[] =>
  Array.from({ length: 300 }, (_, i) => ({ id: i, height: [40, 80, 160][i % 3] ?? 80 }));
const keyOf = (entry: Entry) => entry.id;

function List({ items, onFlingChange }: { items: Entry[]; onFlingChange?: (flung: boolean) => void }) {
  return (
    <div style={{ height: 600 }}>
      <VirtualList
        items={items}
        itemKey={keyOf}
        estimatedHeight={80}
        overscan={100}
        onFlingChange={onFlingChange}
        renderItem={(entry) => (
          <div data-entry={entry.id} style={{ height: entry.height }}>
            {entry.id}
          </div>
        )}
      />
    </div>
  );
}

const scroller = () => document.querySelector<HTMLElement>('[data-virtual-scroller]') as HTMLElement;
const drawn = () =>
  [...document.querySelectorAll<HTMLElement>('[data-entry]')].map((row) => Number(row.dataset.entry));
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
/** Where an item is on screen, from the scroller's top. */
const onScreen = (id: number) =>
  (document.querySelector(`[data-entry="${id}"]`) as HTMLElement).getBoundingClientRect().top -
  scroller().getBoundingClientRect().top;

/** Scrolls by short steps, a frame each, as a finger dragging the list does. */
async function drag(by: number) {
  const step = Math.sign(by) * 40;
  for (let moved = 0; Math.abs(moved) < Math.abs(by); moved += step) {
    scroller().scrollTop += step;
    await frame();
  }
}

describe('VirtualList', () => {
  it('draws the items near the viewport only, and those it is dragged to', async () => {
    await render(<List items={entries()} />);
    await expect.poll(drawn).toContain(0);
    // 600 px of viewport and 100 px beyond it: a few dozen items of the 300.
    expect(drawn().length).toBeLessThan(20);
    await drag(2000);
    await expect.poll(() => drawn().some((id) => id > 25)).toBe(true);
    expect(drawn()).not.toContain(0);
    const top = scroller().scrollTop;
    expect(drawn().every((id) => Math.abs(onScreen(id)) < 600 + 200 + 160)).toBe(true);
    expect(scroller().scrollTop).toBe(top);
  });

  it('keeps what is on screen in place while items above it turn out taller or shorter than assumed', async () => {
    await render(<List items={entries()} />);
    await expect.poll(drawn).toContain(0);
    // A jump: the items on the way were never drawn, so their heights are still assumed.
    scroller().scrollTop = 6000;
    await expect.poll(() => drawn().some((id) => onScreen(id) <= 0 && onScreen(id) > -160)).toBe(true);
    for (let i = 0; i < 5; i++) {
      const watched = drawn().find((id) => onScreen(id) >= 0) as number;
      const before = onScreen(watched);
      // Upwards, the items that come into view were never drawn: each is measured as it comes.
      await drag(-200);
      await frame();
      expect(onScreen(watched) - before).toBeCloseTo(200, 0);
    }
  });

  it('draws nothing new while flung, and the items where it comes to rest', async () => {
    const flings: boolean[] = [];
    await render(<List items={entries()} onFlingChange={(flung) => flings.push(flung)} />);
    await expect.poll(drawn).toContain(0);
    const before = drawn();
    for (let i = 0; i < 10; i++) {
      scroller().scrollTop += 300;
      await frame();
      expect(drawn()).toEqual(before);
    }
    expect(flings).toEqual([true]);
    await expect.poll(() => flings).toEqual([true, false]);
    // The viewport is filled with the items of where it rests, from top to bottom.
    await expect.poll(() => drawn().some((id) => onScreen(id) <= 0)).toBe(true);
    expect(drawn().some((id) => onScreen(id) >= 500)).toBe(true);
    expect(drawn()).not.toContain(0);
  });

  it('keeps its place and its measured heights when the items are replaced by new ones', async () => {
    const screen = await render(<List items={entries()} />);
    await expect.poll(drawn).toContain(0);
    await drag(3000);
    await expect.poll(() => drawn()[0] !== 0).toBe(true);
    const rows = drawn();
    const top = scroller().scrollTop;
    const place = onScreen(rows[3] as number);
    await screen.rerender(<List items={entries()} />);
    await frame();
    expect(drawn()).toEqual(rows);
    expect(scroller().scrollTop).toBe(top);
    expect(onScreen(rows[3] as number)).toBe(place);
  });
});
