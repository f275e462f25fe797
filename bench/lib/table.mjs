/** Rows as a fixed-width text table: bench, metric, value with unit, target, verdict, note. */
export function formatTable(rows) {
  const header = ['bench', 'metric', 'value', 'target', '', 'note'];
  const lines = rows.map((row) => [
    row.bench,
    row.metric,
    row.value === undefined ? '-' : `${row.value} ${row.unit}`,
    target(row),
    verdict(row),
    row.note ?? row.error ?? '',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const render = (cells) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [render(header), render(widths.map((width) => '-'.repeat(width))), ...lines.map(render)].join('\n');
}

function target(row) {
  if (row.max !== undefined) return `<= ${row.max} ${row.unit}`.trimEnd();
  if (row.min !== undefined) return `>= ${row.min} ${row.unit}`.trimEnd();
  return '';
}

/** 'ok' or 'OVER' ('UNDER' below a `min`) for a row with a target, 'FAILED' for a bench that could not run. */
export function verdict(row) {
  if (row.error !== undefined) return 'FAILED';
  if (row.max !== undefined) return row.value <= row.max ? 'ok' : 'OVER';
  if (row.min !== undefined) return row.value >= row.min ? 'ok' : 'UNDER';
  return '';
}
