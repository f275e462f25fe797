/*
 * Pins the folding of typed Arabic and the escaping of LIKE patterns, the two steps of a teacher
 * search.
 */
import { describe, expect, it } from 'vitest';
import { containsPattern, foldArabic } from './arabic-search';

describe('foldArabic', () => {
  it.each([
    ['أحمد', 'احمد'],
    ['إيمان', 'ايمان'],
    ['آمال', 'امال'],
    ['مروة', 'مروه'],
    ['مصطفى', 'مصطفي'],
    ['مُحَمَّد', 'محمد'],
    ['سـامـي', 'سامي'],
    ['مؤمن', 'مومن'],
    ['هانئ', 'هاني'],
    ['علاء', 'علا'],
    ['Ahmed  SAMI', 'ahmed sami'],
  ])('%s → %s', (typed, folded) => {
    expect(foldArabic(typed)).toBe(folded);
  });
});

describe('containsPattern', () => {
  it('takes LIKE wildcards literally', () => {
    // The input holds one real backslash, which is doubled; only the outer percent signs remain
    // wildcards.
    expect(containsPattern('50%_a\\b')).toBe('%50\\%\\_a\\\\b%');
  });
});
