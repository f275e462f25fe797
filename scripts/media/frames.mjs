// Frames of the sample lesson video: a seven-segment seconds counter, a moving ball and a progress bar,
// drawn as SVG so the video is entirely our own drawing.
import { Resvg } from '@resvg/resvg-js';

export const VIDEO = { width: 320, height: 180, fps: 10, seconds: 12.5 };

// Segments a..g of a seven-segment digit, as rectangles in a 24 x 44 box.
const SEGMENTS = {
  a: [4, 0, 16, 4],
  b: [20, 4, 4, 16],
  c: [20, 24, 4, 16],
  d: [4, 40, 16, 4],
  e: [0, 24, 4, 16],
  f: [0, 4, 4, 16],
  g: [4, 20, 16, 4],
};
const DIGITS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'];

function digit(value, x, y, color) {
  return [...DIGITS[value]]
    .map((name) => {
      const [dx, dy, w, h] = SEGMENTS[name];
      return `<rect x="${x + dx}" y="${y + dy}" width="${w}" height="${h}" rx="1.5" fill="${color}"/>`;
    })
    .join('');
}

const TINTS = ['#026BAF', '#E51D73', '#78B617', '#F5AA01'];

function frameSvg(index) {
  const { width, height, fps, seconds } = VIDEO;
  const t = index / fps;
  const whole = Math.floor(t);
  const tint = TINTS[whole % TINTS.length];
  const ballX = 40 + (width - 80) * (0.5 + 0.5 * Math.sin(t * 1.3));
  const ballY = 120 + 25 * Math.cos(t * 2.1);
  const progress = (width - 40) * (t / seconds);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="${width}" height="${height}" fill="#0d2238"/>
    <rect x="12" y="12" width="${width - 24}" height="80" rx="10" fill="#ffffff" opacity="0.08"/>
    ${digit(Math.floor(whole / 10) % 10, 128, 30, tint)}${digit(whole % 10, 164, 30, tint)}
    <circle cx="${ballX}" cy="${ballY}" r="14" fill="${tint}"/>
    <rect x="20" y="${height - 18}" width="${width - 40}" height="6" rx="3" fill="#ffffff" opacity="0.2"/>
    <rect x="20" y="${height - 18}" width="${progress}" height="6" rx="3" fill="#ffffff"/>
  </svg>`;
}

/** Raw RGBA pixels of every frame, in order. */
export function* frames() {
  const count = Math.round(VIDEO.seconds * VIDEO.fps);
  for (let index = 0; index < count; index += 1) {
    yield new Resvg(frameSvg(index)).render().pixels;
  }
}
