/**
 * What the first screen loads before anything else: the HTML entry's chunk, every chunk it imports
 * statically (transitively), and their CSS. Dynamic imports load later, so they are not followed.
 */
export function firstScreenFiles(manifest) {
  const entryKey = htmlEntry(manifest);
  const chunks = [];
  const css = new Set();
  const seen = new Set();
  const queue = [entryKey];
  while (queue.length > 0) {
    const key = queue.shift();
    if (seen.has(key)) continue;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`manifest names a chunk it does not hold: ${key}`);
    chunks.push({ key, name: chunk.name ?? key, file: chunk.file });
    for (const file of chunk.css ?? []) css.add(file);
    queue.push(...(chunk.imports ?? []));
  }
  return { js: chunks, css: [...css] };
}

function htmlEntry(manifest) {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const html = entries.find((key) => key.endsWith('.html'));
  if (html) return html;
  if (entries.length === 1) return entries[0];
  throw new Error(`cannot tell the first screen's entry among: ${entries.join(', ') || 'none'}`);
}
