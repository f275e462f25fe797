// A short synthesised melody as a 16-bit mono WAV file; a longer length repeats it. Plain bytes, so the
// browser tests can make one too.
const RATE = 8000;
const NOTES = [523.25, 587.33, 659.25, 698.46, 783.99, 698.46, 659.25, 587.33];
const NOTE_SECONDS = 0.4;
const MELODY_SECONDS = NOTE_SECONDS * NOTES.length;

export function makeWav(seconds = MELODY_SECONDS) {
  const samples = Math.round(RATE * seconds);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (at, value) => [...value].forEach((char, i) => view.setUint8(at + i, char.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i += 1) {
    const t = (i / RATE) % MELODY_SECONDS;
    const note = NOTES[Math.floor(t / NOTE_SECONDS)];
    const inNote = (t % NOTE_SECONDS) / NOTE_SECONDS;
    // A soft attack and release per note so the notes do not click.
    const envelope = Math.min(1, inNote * 10) * Math.min(1, (1 - inNote) * 6);
    view.setInt16(44 + i * 2, Math.round(Math.sin(2 * Math.PI * note * t) * envelope * 12000), true);
  }
  return bytes;
}
