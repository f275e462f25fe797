// Makes the reference back end's demo media under server/media/: the lesson video (WebM and HLS),
// the lesson sheet (PDF), the audio item (WAV), lesson pictures and video thumbnails. Everything is
// drawn or synthesised here. Run: node scripts/make-media.mjs
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { makeWav } from './media/audio.mjs';
import { makeLessonPdf } from './media/pdf.mjs';
import { covers, diagram, jpg, png, thumbnail } from './media/pictures.mjs';
import { makeHls, makeWebm } from './media/video.mjs';

const root = join(import.meta.dirname, '..', 'server', 'media');
const drive = join(root, 'drive');
const thumbs = join(root, 'thumbs');
const streams = join(root, 'streams');

/** Ids of the demo YouTube-style videos whose thumbnails the back end serves. */
export const THUMBNAIL_IDS = { Tv0LessonA1: '#E51D73', Tv0LessonB2: '#78B617' };

/** Pages of the committed lesson sheet; the benchmark makes its long one itself. */
const SHEET_PAGES = 12;

for (const folder of [drive, thumbs, streams]) mkdirSync(folder, { recursive: true });

writeFileSync(join(drive, 'lesson-sheet.pdf'), await makeLessonPdf(SHEET_PAGES));
writeFileSync(join(drive, 'lesson-audio.wav'), makeWav());
for (const [id, svg] of Object.entries(covers)) writeFileSync(join(drive, `${id}.png`), png(svg));
writeFileSync(join(drive, 'lesson-diagram.jpg'), jpg(diagram, 80));
for (const [id, tint] of Object.entries(THUMBNAIL_IDS))
  writeFileSync(join(thumbs, `${id}.jpg`), jpg(thumbnail(tint)));
await makeWebm(join(drive, 'lesson-video.webm'));
await makeHls(join(streams, 'lesson'));

function sizeOf(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}
console.log(`media written to ${root}: ${(sizeOf(root) / 1024).toFixed(0)} KiB`);
