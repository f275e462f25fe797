/** A synthesised melody as a 16-bit mono WAV file, `seconds` long (the melody once by default). */
export function makeWav(seconds?: number): Uint8Array<ArrayBuffer>;
