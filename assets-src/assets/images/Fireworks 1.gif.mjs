// Faint fireworks behind the ranking podium: three bursts at different moments.
const bursts = [
  { x: 90, y: 120, r: 70, phase: 0, colour: '#F5AA01' },
  { x: 270, y: 90, r: 60, phase: 0.35, colour: '#E51D73' },
  { x: 190, y: 300, r: 80, phase: 0.65, colour: '#78B617' },
  { x: 70, y: 420, r: 55, phase: 0.2, colour: '#026BAF' },
];
const RAYS = 12;

function burst(b, t) {
  const p = (t + b.phase) % 1;
  // The last fifth of each cycle is dark. The fade below reaches 0 at p = 0.8, so the burst does
  // not vanish abruptly here.
  if (p > 0.8) return '';
  // Eases out, fast at first and slow at the end: p = 0.4 gives 1 - 0.5² = 0.75, so a radius of 70
  // has reached 52.5.
  const grow = 1 - (1 - p / 0.8) ** 2;
  const fade = p < 0.55 ? 1 : 1 - (p - 0.55) / 0.25;
  const parts = Array.from({ length: RAYS }, (_, k) => {
    const a = (k / RAYS) * 2 * Math.PI;
    const inner = b.r * grow * 0.55;
    const outer = b.r * grow;
    const [x1, y1] = [b.x + inner * Math.cos(a), b.y + inner * Math.sin(a)];
    const [x2, y2] = [b.x + outer * Math.cos(a), b.y + outer * Math.sin(a)];
    return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)}L${x2.toFixed(1)} ${y2.toFixed(1)}" stroke="${b.colour}" stroke-width="4" stroke-linecap="round"/><circle cx="${x2.toFixed(1)}" cy="${y2.toFixed(1)}" r="3.5" fill="${b.colour}"/>`;
  });
  return `<g opacity="${fade.toFixed(2)}">${parts.join('')}</g>`;
}

export default {
  width: 270,
  height: 384,
  frames: 10,
  delay: 150,
  colours: 16,
  draw(t) {
    // Burst positions are in viewBox units of 360 by 512, which the output size scales by 0.75.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="384" viewBox="0 0 360 512">${bursts.map((b) => burst(b, t)).join('')}</svg>`;
  },
};
