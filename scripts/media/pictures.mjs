// Lesson pictures and video thumbnails, drawn as SVG and rasterised.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const BLUE = '#026BAF';
const PINK = '#E51D73';
const GREEN = '#78B617';
const AMBER = '#F5AA01';

/**
 * No size options are passed, so the picture takes the width and height written in the SVG itself.
 * The result carries both the raw pixels that jpg needs and the PNG encoder that png uses.
 */
function raster(svg) {
  return new Resvg(svg).render();
}

export function png(svg) {
  return Buffer.from(raster(svg).asPng());
}

/**
 * The encoder takes raw RGBA pixels with their dimensions, not an SVG or a PNG. JPEG keeps no
 * transparency, so a drawing needs an opaque ground; frame paints one across the full canvas. A
 * higher quality gives finer detail and a bigger file.
 */
export function jpg(svg, quality = 70) {
  const image = raster(svg);
  return Buffer.from(
    jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data,
  );
}

/**
 * Paints the background first so that the body lies on top of it. The body goes in as it stands,
 * without escaping, so it must be well-formed SVG using coordinates from 0 to w and 0 to h. This
 * constant has to stay above covers and diagram, which call it while the module loads.
 */
const frame = (w, h, body, background) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<rect width="${w}" height="${h}" fill="${background}"/>${body}</svg>`;

/** Lesson tile covers: a flat subject motif on a tinted ground. */
export const covers = {
  'cover-bulb': frame(
    320,
    240,
    `<path d="M160 40a60 60 0 0 0-36 108c8 6 12 14 12 22v8h48v-8c0-8 4-16 12-22a60 60 0 0 0-36-108z" fill="${AMBER}"/>
     <rect x="136" y="184" width="48" height="12" rx="4" fill="${BLUE}"/><rect x="142" y="200" width="36" height="10" rx="4" fill="${BLUE}"/>
     <path d="M150 170v-40l10 10 10-10v40" fill="none" stroke="#ffffff" stroke-width="5" stroke-linejoin="round"/>
     <g stroke="${PINK}" stroke-width="6" stroke-linecap="round"><path d="M70 100h-20M270 100h-20M92 46l-14-14M228 46l14-14"/></g>`,
    '#e8f2fa',
  ),
  'cover-flask': frame(
    320,
    240,
    `<path d="M135 40h50v50l45 95a12 12 0 0 1-11 17H101a12 12 0 0 1-11-17l45-95z" fill="#ffffff" stroke="${GREEN}" stroke-width="6"/>
     <path d="M112 150h96l18 38H94z" fill="${GREEN}"/>
     <circle cx="150" cy="170" r="6" fill="#ffffff"/><circle cx="172" cy="160" r="4" fill="#ffffff"/>`,
    '#eef7e1',
  ),
  'cover-book': frame(
    320,
    240,
    `<path d="M60 60q50-20 100 0v130q-50-20-100 0z" fill="#ffffff" stroke="${AMBER}" stroke-width="6"/>
     <path d="M160 60q50-20 100 0v130q-50-20-100 0z" fill="#ffffff" stroke="${AMBER}" stroke-width="6"/>
     <g stroke="${AMBER}" stroke-width="4" opacity="0.6"><path d="M78 90h64M78 110h64M78 130h52M178 90h64M178 110h64M178 130h52"/></g>`,
    '#fef4dc',
  ),
  'cover-wave': frame(
    320,
    240,
    `<path d="M30 120q32-70 65 0t65 0 65 0 65 0" fill="none" stroke="${PINK}" stroke-width="8" stroke-linecap="round"/>
     <path d="M30 160h260M30 60v150" stroke="${BLUE}" stroke-width="4"/>`,
    '#fce8f1',
  ),
};

/** The lesson picture that opens zoomable: a labelled diagram with fine detail worth zooming into. */
export const diagram = frame(
  800,
  600,
  `<g stroke="${BLUE}" stroke-width="3" fill="none">
     <circle cx="400" cy="300" r="200"/><circle cx="400" cy="300" r="120"/><circle cx="400" cy="300" r="40"/>
   </g>
   <g fill="${PINK}">${Array.from({ length: 24 }, (_, i) => {
     const a = (i / 24) * 2 * Math.PI;
     return `<circle cx="${400 + 200 * Math.cos(a)}" cy="${300 + 200 * Math.sin(a)}" r="6"/>`;
   }).join('')}</g>
   <g fill="${GREEN}">${Array.from({ length: 12 }, (_, i) => {
     const a = (i / 12) * 2 * Math.PI;
     return `<rect x="${395 + 120 * Math.cos(a)}" y="${295 + 120 * Math.sin(a)}" width="10" height="10"/>`;
   }).join('')}</g>
   <g fill="${AMBER}"><circle cx="400" cy="300" r="10"/></g>
   <g stroke="#9aa5b1" stroke-width="1">${Array.from({ length: 17 }, (_, i) => `<path d="M${i * 50} 0v600"/>`).join('')}${Array.from({ length: 13 }, (_, i) => `<path d="M0 ${i * 50}h800"/>`).join('')}</g>`,
  '#ffffff',
);

/** A 480 x 360 video thumbnail in the given tint, with a play mark. */
export function thumbnail(tint) {
  // The tint is used twice, for the ground and for the play triangle, so the triangle looks cut
  // out of the white disc. The disc sits at the centre, 480 / 2 = 240 and 360 / 2 = 180. The
  // triangle runs from x 215 to 280 and from y 140 to 220, with its tip at the disc's centre
  // height. Changing the canvas size means moving these shapes too, as their positions are fixed
  // numbers.
  return frame(
    480,
    360,
    `<rect x="40" y="40" width="400" height="280" rx="24" fill="#ffffff" opacity="0.15"/>
     <circle cx="240" cy="180" r="70" fill="#ffffff"/>
     <path d="M215 140l65 40-65 40z" fill="${tint}"/>`,
    tint,
  );
}
