// A short synthesised melody as a 16-bit mono WAV file.
const RATE = 8000;
const NOTES = [523.25, 587.33, 659.25, 698.46, 783.99, 698.46, 659.25, 587.33];
const NOTE_SECONDS = 0.4;

export function makeWav() {
  const samples = Math.round(RATE * NOTE_SECONDS * NOTES.length);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const t = i / RATE;
    const note = NOTES[Math.floor(t / NOTE_SECONDS)];
    const inNote = (t % NOTE_SECONDS) / NOTE_SECONDS;
    // A soft attack and release per note so the notes do not click.
    const envelope = Math.min(1, inNote * 10) * Math.min(1, (1 - inNote) * 6);
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * note * t) * envelope * 12000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
