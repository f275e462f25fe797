// Harakat, the superscript alef, Quranic marks and the tatweel carry no letter of their own.
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;

const LETTERS: Record<string, string> = {
  // Alef with hamza above or below, with madda, wasla: all a plain alef.
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  // Hamza on a seat reads as its seat; a lone hamza is dropped.
  ؤ: 'و',
  ئ: 'ي',
  ء: '',
  ة: 'ه',
  ى: 'ي',
};

/**
 * Folds a name for search, the way students type it: "أحمد" finds "احمد", "مروة" finds "مروه",
 * "مصطفى" finds "مصطفي", and vowel marks never matter. Latin letters compare without case.
 */
export function foldArabic(text: string): string {
  return text
    .normalize('NFC')
    .replace(MARKS, '')
    .replace(/[أإآٱؤئءةى]/g, (letter) => LETTERS[letter] ?? letter)
    .replace(/\s+/g, ' ')
    .toLowerCase();
}

/** A LIKE pattern that finds `needle` anywhere, with LIKE's own wildcards taken literally. */
export function containsPattern(needle: string): string {
  return `%${needle.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}
