// The busy indicator: three dots in the brand colours hop in turn.
const colours = ['#026BAF', '#E51D73', '#78B617'];

export default {
  width: 120,
  height: 120,
  frames: 14,
  delay: 65,
  colours: 32,
  draw(t) {
    const dots = colours.map((colour, i) => {
      const phase = (t - i * 0.16 + 1) % 1;
      const lift = phase < 0.5 ? Math.sin(phase * 2 * Math.PI) : 0;
      const y = 66 - 18 * lift;
      const r = 9 + 2 * lift;
      return `<circle cx="${32 + i * 28}" cy="${y.toFixed(2)}" r="${r.toFixed(2)}" fill="${colour}"/>`;
    });
    return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">${dots.join('')}</svg>`;
  },
};
