// The first place's crown with sparkles that twinkle in turn.
const sparkles = [
  { x: 8, y: 8, phase: 0 },
  { x: 46, y: 6, phase: 0.33 },
  { x: 44, y: 32, phase: 0.66 },
];

function star(x, y, size, opacity) {
  const s = size.toFixed(2);
  // The inner corners sit at a quarter of the tip length, which pinches the shape into four thin
  // points.
  const h = (size / 4).toFixed(2);
  return `<path transform="translate(${x} ${y})" d="M0 -${s}L${h} -${h}L${s} 0L${h} ${h}L0 ${s}L-${h} ${h}L-${s} 0L-${h} -${h}z" fill="#FFFFFF" stroke="#F5AA01" stroke-width="1" opacity="${opacity.toFixed(2)}"/>`;
}

export default {
  width: 54,
  height: 40,
  frames: 12,
  delay: 90,
  colours: 32,
  draw(t) {
    const twinkles = sparkles.map((p) => {
      // Clamping the sine's negative half to 0 hides each sparkle for half its cycle. Phase 0 at t
      // = 0.25 gives v = 1, so size 6 at full opacity.
      const v = Math.max(0, Math.sin(((t + p.phase) % 1) * 2 * Math.PI));
      return v > 0.05 ? star(p.x, p.y, 2 + 4 * v, v) : '';
    });
    return `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="40"><image href="crown.svg" x="9" y="2" width="36" height="36"/>${twinkles.join('')}</svg>`;
  },
};
