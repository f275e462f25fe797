// Confetti that rains over the first place's picture.
const colours = ['#026BAF', '#E51D73', '#78B617', '#F5AA01'];
const W = 160;
const H = 120;

/**
 * Every value comes from the index k, with no randomness, so the same confetti is drawn each time.
 * Piece 5, for instance, starts at x 185 % 160 = 25.
 */
const pieces = Array.from({ length: 26 }, (_, k) => ({
  x: (k * 37) % W,
  y: (k * 53) % H,
  speed: 1 + (k % 3) * 0.5,
  spin: (k % 2 ? 1 : -1) * (180 + (k % 4) * 90),
  colour: colours[k % colours.length],
  round: k % 3 === 0,
}));

export default {
  width: W,
  height: H,
  frames: 12,
  delay: 90,
  colours: 32,
  draw(t) {
    const shapes = pieces.map((p) => {
      // Wraps over H + 12 and shifts by 6, so a piece jumps back up while out of sight: 53 + 90 =
      // 143 wraps to 11, drawn at 5.
      const y = ((p.y + t * H * p.speed) % (H + 12)) - 6;
      const x = p.x + 4 * Math.sin((t + p.x / W) * 2 * Math.PI);
      const angle = (t * p.spin) % 360;
      const shape = p.round
        ? `<circle r="3" fill="${p.colour}"/>`
        : `<rect x="-4" y="-2" width="8" height="4" rx="1" fill="${p.colour}"/>`;
      return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle.toFixed(0)})">${shape}</g>`;
    });
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${shapes.join('')}</svg>`;
  },
};
