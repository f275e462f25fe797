#!/usr/bin/env node
// Renders the app's bitmaps from our own vector sources. The tree under assets-src/ mirrors app/public/:
//   <dir>/<name>.png.svg  ->  <dir>/<name>.png   (an indexed PNG when the art allows it)
//   <dir>/<name>.jpg.svg  ->  <dir>/<name>.jpg
//   <dir>/<name>.gif.mjs  ->  <dir>/<name>.gif   (a looping animation whose frames are drawn as SVG)
// An <image href="x.svg"> in a source is read from the output folder, so pictures can reuse the vector icons.
// Run: node scripts/make-assets.mjs
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';

const { GIFEncoder, quantize, applyPalette } = gifenc;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceRoot = join(root, 'assets-src');
const outputRoot = join(root, 'app', 'public');

/** Every file under a folder, depth first. */
function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Renders an SVG text to straight (not premultiplied) RGBA pixels. */
function rasterise(svg, outDir, background) {
  // The pattern excludes colons, so `data:` and `http:` references are left alone. Only .svg files
  // are pulled in and this script writes none, so the order in which sources are built does not
  // matter.
  const inlined = String(svg).replace(/href="([^":]+\.svg)"/g, (_, href) => {
    const data = readFileSync(resolve(outDir, href)).toString('base64');
    return `href="data:image/svg+xml;base64,${data}"`;
  });
  // Without system fonts the result does not depend on the machine it is rendered on. With no
  // background given, uncovered areas stay transparent.
  const resvg = new Resvg(inlined, {
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    ...(background ? { background } : {}),
  });
  const image = resvg.render();
  const pixels = new Uint8Array(image.pixels);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    // Alpha 0 would divide by zero and alpha 255 changes nothing. Otherwise the colour is scaled
    // back up: a stored 64 at alpha 128 becomes 64 * 255 / 128, rounded to 128.
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) pixels[i + c] = Math.min(255, Math.round((pixels[i + c] * 255) / a));
  }
  return { width: image.width, height: image.height, pixels };
}

// --- PNG -------------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data only, while the checksum covers type and data. An empty IEND
 * therefore takes 12 bytes: length 0, four for the type and four for the checksum.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function png(width, height, colourType, bitsPerPixel, rows, extraChunks = []) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  // `bitsPerPixel` is used as a count of bytes: encodePng passes 1, for one palette index per
  // pixel.
  const stride = width * bitsPerPixel;
  const raw = Buffer.alloc((stride + 1) * height);
  // Each row is preceded by a filter byte, left at 0 for no filter. With a stride of 3, row 1 is
  // read from offset 3 and written at offset 5.
  for (let y = 0; y < height; y++) rows.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extraChunks,
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Flat art fits a 256-colour palette with alpha; that file is a fraction of the full-colour one. */
function encodePng({ width, height, pixels }) {
  const palette = quantize(pixels, 256, { format: 'rgba4444' });
  // The same colour format as in quantize, so pixels are matched to the palette in the way it was
  // built.
  const index = applyPalette(pixels, palette, 'rgba4444');
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const trns = Buffer.from(palette.map((entry) => entry[3] ?? 255));
  // Colour type 3 means palette indexes. The palette must come before its transparency table, and
  // both before the image data.
  return png(width, height, 3, 1, Buffer.from(index), [chunk('PLTE', plte), chunk('tRNS', trns)]);
}

// --- JPEG and GIF ----------------------------------------------------------------------------------

function encodeJpeg({ width, height, pixels }) {
  // JPEG has no alpha, so the .jpg builder has the picture rendered on white beforehand.
  return jpeg.encode({ data: Buffer.from(pixels), width, height }, 82).data;
}

const CUT = 110;

/** GIF has 1-bit alpha: faint pixels become transparent, the rest are laid on white (the app's pages). */
function matte(pixels) {
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    // The output starts zeroed, so a skipped pixel stays fully transparent. From CUT upwards it
    // becomes opaque: black at alpha 200 turns into grey 55.
    if (a < CUT) continue;
    for (let c = 0; c < 3; c++) out[i + c] = Math.round((pixels[i + c] * a + 255 * (255 - a)) / 255);
    out[i + 3] = 255;
  }
  return out;
}

async function encodeGif(modulePath, outDir) {
  const { default: animation } = await import(pathToFileURL(modulePath).href);
  // `draw` gets its progress from 0 up to but not including 1. Four frames give 0, 0.25, 0.5 and
  // 0.75, so the loop does not show its starting point twice.
  const frames = Array.from({ length: animation.frames }, (_, i) =>
    matte(rasterise(animation.draw(i / animation.frames, i), outDir).pixels),
  );
  // All frames are joined to get one palette for the whole animation; separate palettes could make
  // a colour flicker between frames.
  const all = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  frames.reduce((offset, f) => (all.set(f, offset), offset + f.length), 0);
  const palette = quantize(all, animation.colours ?? 64, { format: 'rgba4444', oneBitAlpha: true });
  const transparentIndex = palette.findIndex((entry) => entry[3] === 0);
  const gif = GIFEncoder();
  for (const frame of frames) {
    // The size comes from the module and must equal the rendered one, since the index holds one
    // entry per rendered pixel.
    gif.writeFrame(applyPalette(frame, palette, 'rgba4444'), animation.width, animation.height, {
      palette: palette.map(([r, g, b]) => [r, g, b]),
      delay: animation.delay,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

// --- main ------------------------------------------------------------------------------------------

const builders = [
  { suffix: '.png.svg', build: (src, outDir) => encodePng(rasterise(readFileSync(src), outDir)) },
  { suffix: '.jpg.svg', build: (src, outDir) => encodeJpeg(rasterise(readFileSync(src), outDir, '#ffffff')) },
  { suffix: '.gif.mjs', build: encodeGif },
];

for (const src of walk(sourceRoot)) {
  const builder = builders.find((b) => src.endsWith(b.suffix));
  if (!builder) continue;
  const rel = relative(sourceRoot, src);
  // For `icons/a.png.svg` the suffix is cut off and its first four characters, `.png`, are put
  // back, giving `icons/a.png`.
  const out = join(outputRoot, rel.slice(0, -builder.suffix.length) + builder.suffix.slice(0, 4));
  const outDir = dirname(out);
  mkdirSync(outDir, { recursive: true });
  const bytes = await builder.build(src, outDir);
  writeFileSync(out, bytes);
  console.log(`${relative(root, out)}  ${(bytes.length / 1024).toFixed(1)} KB`);
}
