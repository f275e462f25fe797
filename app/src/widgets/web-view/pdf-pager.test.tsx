/*
 * Mounts PdfPager in a real page, with pdf.js doing the drawing, and judges it by the DOM: canvas
 * sizes and the data attributes for rendered and current pages. Opening, drawing and scrolling all
 * finish later, so the tests wait for each state before they act on it or compare against it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '../../testing/render';
import { startPdfOpening } from './pdf-opening';
import { PdfPager } from './pdf-pager';

// The committed demo sheet: 12 pages, with links to pages 2-5 on the first.
const SHEET = '/server/media/drive/lesson-sheet.pdf';

const canvasOf = (page: number) => document.querySelector<HTMLCanvasElement>(`canvas[data-page="${page}"]`);
/**
 * A canvas of zero width holds no pixels, so a released page doesn't count although its element
 * stays. Numbers come in document order, which lets tests compare whole arrays.
 */
const drawn = () =>
  [...document.querySelectorAll<HTMLCanvasElement>('canvas[data-page]')]
    .filter((canvas) => canvas.width > 0)
    .map((canvas) => Number(canvas.dataset.page));

// pdf.js opens and draws in a worker: on a busy machine the first page can take many seconds.
const DRAWING = { timeout: 30_000 };

function Frame({
  url,
  onDocumentError = () => undefined,
}: {
  url: string;
  onDocumentError?: (e: unknown) => void;
}) {
  return (
    <div style={{ width: 360, height: 560 }}>
      <PdfPager url={url} onDocumentError={onDocumentError} onPageError={() => undefined} />
    </div>
  );
}

describe('PdfPager', { timeout: 60_000 }, () => {
  it('draws the first page fitted to the width, at most twice the CSS pixels, and its neighbour only', async () => {
    // What else held pixels at the moment page 1 was drawn: nothing, the neighbour waits for it.
    let othersAtFirst: number[] | undefined;
    const watcher = new MutationObserver(() => {
      if (othersAtFirst === undefined && canvasOf(1)?.dataset.rendered === 'true')
        othersAtFirst = drawn().filter((page) => page !== 1);
    });
    // Watching starts before the render and covers the whole body, as the canvases don't exist
    // yet. Polling could miss the moment: page 2 may be drawn between two looks.
    watcher.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-rendered'] });
    await render(<Frame url={SHEET} />);
    await vi.waitFor(() => expect(canvasOf(1)?.dataset.rendered).toBe('true'), DRAWING);
    const canvas = canvasOf(1) as HTMLCanvasElement;
    expect(canvas.style.width).toBe('360px');
    expect(canvas.width).toBeLessThanOrEqual(360 * 2);
    await vi.waitFor(() => expect(drawn()).toEqual([1, 2]), DRAWING);
    watcher.disconnect();
    expect(othersAtFirst).toEqual([]);
  });

  it('uses the download started by the tap instead of fetching the file again', async () => {
    const fetches = vi.spyOn(window, 'fetch');
    // The spy is already in place, so this download is counted. The pager takes the opening only
    // if its url is the same string; otherwise it would start a second one.
    startPdfOpening(SHEET);
    await render(<Frame url={SHEET} />);
    await vi.waitFor(() => expect(canvasOf(1)?.dataset.rendered).toBe('true'), DRAWING);
    expect(fetches.mock.calls.filter(([input]) => String(input).endsWith(SHEET))).toHaveLength(1);
    fetches.mockRestore();
  });

  it('releases pages left behind when swiped on', async () => {
    await render(<Frame url={SHEET} />);
    await vi.waitFor(() => expect(canvasOf(1)?.dataset.rendered).toBe('true'), DRAWING);
    // The pages after the first are laid out once it is painted.
    await vi.waitFor(() => expect(document.querySelectorAll('.pdf-pager__slide')).toHaveLength(12), DRAWING);
    const pager = document.querySelector('[data-testid="pdf-pager"]') as HTMLElement;
    // Five widths along is index 5, shown as page 6. Only indexes within one of it stay active,
    // hence pages 5 to 7 below.
    pager.scrollTo({ left: pager.clientWidth * 5 });
    await vi.waitFor(() => expect(pager.dataset.currentPage).toBe('6'), DRAWING);
    await vi.waitFor(() => expect(drawn()).toEqual([5, 6, 7]), DRAWING);
    // The slide is still laid out, but its canvas has been emptied.
    expect(canvasOf(1)?.height).toBe(0);
  });

  it('follows a link inside the document to its page', async () => {
    const screen = await render(<Frame url={SHEET} />);
    await vi.waitFor(() => expect(document.querySelector('.pdf-pager__link')).not.toBeNull(), DRAWING);
    // `nth` counts from zero, so this is the third link, the one to page 4. The smooth scroll may
    // report pages 2 and 3 on the way, so the result is waited for.
    await screen.getByRole('button', { name: 'رابط داخل الملف' }).nth(2).click();
    const pager = document.querySelector('[data-testid="pdf-pager"]') as HTMLElement;
    await vi.waitFor(() => expect(pager.dataset.currentPage).toBe('4'), DRAWING);
  });

  it('reports a document that cannot be opened and shows its own message', async () => {
    const onDocumentError = vi.fn();
    // Whether the download or the reading fails, the opening's `doc` rejects, and one handler in
    // the pager both shows the message and reports the error.
    const screen = await render(<Frame url="/no-such-sheet.pdf" onDocumentError={onDocumentError} />);
    await vi.waitFor(() => expect(onDocumentError).toHaveBeenCalled(), DRAWING);
    await expect.element(screen.getByText('تعذر عرض الملف')).toBeVisible();
  });
});
