/*
 * Renders the podium page in a browser and checks what reaches the DOM: the column order, the rows
 * below the podium, the pictures and whether long names fit. The cubit never loads anything here;
 * show() builds a raw answer, runs it through parseWinnersModel and assigns the model before
 * rendering. The layout test reads real measurements, so it sets the viewport first.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { parseWinnersModel } from '../../model/winners-model';
import { render } from '../../testing/render';
import { StudentsRankCubit } from './students-rank-cubit';
import { TopStudentsPage } from './top-students-page';

/**
 * Counts fall from 20, so the array is already in rank order. Only the first winner is male; the
 * null gender of the others covers the fallback picture.
 */
const winners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    user: { id: i + 1, name: `طالب ${i + 1}`, gender: i === 0 ? 'male' : null },
    total_correct_answers: String(20 - i),
  }));

async function show(n: number, names: readonly string[] = []) {
  const cubit = new StudentsRankCubit();
  // Names replace the generated ones by position; a winner past the end of the list keeps its own.
  const result = winners(n).map((winner, i) => ({
    ...winner,
    user: { ...winner.user, name: names[i] ?? winner.user.name },
  }));
  cubit.winnersModel = parseWinnersModel({ status: true, result });
  await render(<TopStudentsPage cubit={cubit} />);
}

describe('TopStudentsPage', () => {
  // Places are listed in DOM order, which puts the second before the first. Five winners fill the
  // podium and leave two rows, ranks 4 and 5.
  it.each<[number, number[], number]>([
    [1, [1], 0],
    [2, [2, 1], 0],
    [3, [2, 1, 3], 0],
    [5, [2, 1, 3], 2],
  ])('with %i winners shows the podium places %j in order and %i more rows', async (n, places, rows) => {
    await show(n);
    const podium = page.getByTestId('podium').element();
    // The last character of the test id is the place: "podium-2" gives 2.
    const shown = [...podium.querySelectorAll('[data-testid^="podium-"]')].map((el) =>
      Number(el.getAttribute('data-testid')?.slice(-1)),
    );
    expect(shown).toEqual(places);
    expect(document.querySelectorAll('.rank-row')).toHaveLength(rows);
    if (rows > 0) await expect.element(page.getByText('طالب 4')).toBeVisible();
  });

  it('shows the male picture only for "male", the crown on the first, and the empty text', async () => {
    await show(2);
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.rank-podium-column__avatar img')].map(
      (img) => img.src.split('/').pop(),
    );
    // The second winner's column comes first in the DOM, so the female picture leads.
    expect(pictures).toEqual(['female-graduate-student.png', 'male-graduate-student.png']);
    expect(document.querySelector('.rank-podium-column--first .rank-podium-column__crown')).not.toBeNull();
    await show(0);
    await expect.element(page.getByText('لا يوجد طلبة أوائل')).toBeVisible();
  });

  it.each([360, 430])(
    'at %i px shows every podium name whole, inside its column and off the edges',
    async (width) => {
      await page.viewport(width, 640);
      await show(3, ['أحمد', 'محمد حسام الدين', 'محمد حسام الدين']);
      const columns = [...document.querySelectorAll('[data-testid^="podium-"]')];
      // Faults are gathered as text, so one failure names each misplaced column with its
      // measurements.
      const faults = columns.flatMap((column) => {
        const name = column.querySelector<HTMLElement>('.rank-podium-column__name');
        if (!name) return [`${column.getAttribute('data-testid') ?? ''}: no name`];
        const box = name.getBoundingClientRect();
        const own = column.getBoundingClientRect();
        // One pixel of slack absorbs rounding of the heights. At a width of 360 a name must lie
        // between 4 and 356 and also within its own column.
        return [
          name.scrollHeight > name.clientHeight + 1
            ? `${name.textContent ?? ''}: cut ${name.scrollHeight}/${name.clientHeight}`
            : '',
          box.left < Math.max(own.left, 4) || box.right > Math.min(own.right, width - 4)
            ? `${name.textContent ?? ''}: out ${box.left},${box.right} in ${own.left},${own.right}`
            : '',
        ].filter(Boolean);
      });
      expect(faults).toEqual([]);
    },
  );
});
