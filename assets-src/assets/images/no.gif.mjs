// No connection: the Wi-Fi bars light up one by one, fail, and a red stroke crosses them out.
const arcs = ['M70 118a42 42 0 0 1 60 0', 'M52 98a68 68 0 0 1 96 0', 'M34 78a94 94 0 0 1 132 0'];
const grey = '#C5CED6';
const blue = '#026BAF';

export default {
  width: 200,
  height: 200,
  frames: 8,
  delay: 240,
  colours: 32,
  draw(_t, i) {
    const searching = i < 5;
    const lit = searching ? i : 0;
    const bars = arcs.map((d, k) => {
      const colour = k + 2 <= lit ? blue : grey;
      return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="13" stroke-linecap="round"/>`;
    });
    const dot = `<circle cx="100" cy="140" r="9" fill="${lit >= 1 ? blue : grey}"/>`;
    const cross = searching
      ? ''
      : `<path d="M48 46l104 104" stroke="#FF2929" stroke-width="12" stroke-linecap="round" opacity="${i === 6 ? 0.7 : 1}"/>`;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200">${bars.join('')}${dot}${cross}</svg>`;
  },
};
