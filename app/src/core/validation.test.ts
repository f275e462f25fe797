/*
 * Tables of inputs and the exact error text each form validator gives for them, with undefined
 * standing for a valid value. The rows sit on both sides of each limit, so a changed pattern,
 * length or order of checks shows up as a named failing case.
 */
import { describe, expect, it } from 'vitest';
import {
  validateConfirmPassword,
  validateEmail,
  validateFullName,
  validatePassword,
  validatePhone,
  validateProfilePhone,
} from './validation';

/**
 * The label serves only to name the test through `%s`; the validator never sees it.
 */
type Case = [label: string, value: string | undefined, expected: string | undefined];

const NO_EMAIL = 'يرجى إدخال عنوان بريد إلكتروني';
const BAD_EMAIL = 'يرجى إدخال عنوان بريد إلكتروني صالح';

describe('validateEmail', () => {
  // The last label takes two to seven ASCII letters, so 'eg' and 'abcdefg' pass while 'abcdefgh'
  // fails. Nothing is trimmed, hence surrounding spaces are an error, and `$` without the `m` flag
  // matches only at the very end, which rejects a second line.
  it.each<Case>([
    ['absent', undefined, NO_EMAIL],
    ['empty', '', NO_EMAIL],
    ['a plain address', 'mona@tavenro.test', undefined],
    ['letters, digits, underscores, hyphens and dots', 'mo_na-1.ali@mail-2.school.eg', undefined],
    ['a two-letter last label', 'a@b.eg', undefined],
    ['a seven-letter last label', 'a@b.abcdefg', undefined],
    ['upper-case letters', 'Mona@Tavenro.TEST', undefined],
    ['a plus sign in the local part', 'mona+1@tavenro.test', BAD_EMAIL],
    ['a one-letter last label', 'mona@tavenro.t', BAD_EMAIL],
    ['an eight-letter last label', 'mona@tavenro.abcdefgh', BAD_EMAIL],
    ['a digit in the last label', 'mona@tavenro.c0m', BAD_EMAIL],
    ['Arabic letters', 'منى@tavenro.test', BAD_EMAIL],
    ['no domain dot', 'mona@tavenro', BAD_EMAIL],
    ['a leading dot', '.mona@tavenro.test', BAD_EMAIL],
    ['two dots in a row', 'mo..na@tavenro.test', BAD_EMAIL],
    ['surrounding spaces', ' mona@tavenro.test ', BAD_EMAIL],
    ['a second line', 'mona@tavenro.test\nx@y.eg', BAD_EMAIL],
  ])('%s', (_label, value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });
});

describe('validatePassword', () => {
  // Just an absent or empty value is refused. There is no minimum length and no trimming, so a
  // single space counts as a password.
  it.each<Case>([
    ['absent', undefined, 'يرجى إدخال كلمة المرور'],
    ['empty', '', 'يرجى إدخال كلمة المرور'],
    ['one character', 'x', undefined],
    ['a space', ' ', undefined],
  ])('%s', (_label, value, expected) => {
    expect(validatePassword(value)).toBe(expected);
  });
});

describe('validateFullName', () => {
  it.each<Case>([
    ['absent', undefined, 'يرجى إدخال الاسم الكامل.'],
    ['empty', '', 'يرجى إدخال الاسم الكامل.'],
    ['one letter', 'م', undefined],
  ])('%s', (_label, value, expected) => {
    expect(validateFullName(value)).toBe(expected);
  });
});

describe('validatePhone', () => {
  // Given for fewer than ten characters: nine fail, ten pass. Length is counted, not digits, which
  // is why 'abcdefghij' is accepted.
  const SHORT = 'يجب أن يكون طول رقم الهاتف على الأقل 11 رقم';
  it.each<Case>([
    ['absent', undefined, 'يرجى إدخال رقم الهاتف'],
    ['empty', '', 'يرجى إدخال رقم الهاتف'],
    ['nine characters', '010123456', SHORT],
    ['ten characters', '0101234567', undefined],
    ['eleven characters', '01012345678', undefined],
    ['ten characters that are not digits', 'abcdefghij', undefined],
  ])('%s', (_label, value, expected) => {
    expect(validatePhone(value)).toBe(expected);
  });
});

describe('validateConfirmPassword', () => {
  // These rows carry the password as well, since two fields are compared. The empty password is
  // tested before the comparison, so two empty fields ask for a confirmation although they are
  // equal; an absent confirmation counts as a mismatch.
  it.each<[label: string, value: string | undefined, password: string, expected: string | undefined]>([
    ['an empty password, confirmation filled', 'secret', '', 'يرجى تأكيد كلمة المرور'],
    ['both empty', '', '', 'يرجى تأكيد كلمة المرور'],
    ['a filled password, confirmation empty', '', 'secret', 'كلمات المرور غير متطابقة'],
    ['a filled password, confirmation absent', undefined, 'secret', 'كلمات المرور غير متطابقة'],
    ['a different confirmation', 'Secret', 'secret', 'كلمات المرور غير متطابقة'],
    ['the same text', 'secret', 'secret', undefined],
  ])('%s', (_label, value, password, expected) => {
    expect(validateConfirmPassword(value, password)).toBe(expected);
  });
});

describe('validateProfilePhone', () => {
  // Has the same ten-character limit as `validatePhone` but its own wording, so the two tables
  // can't share their expected texts.
  it.each<Case>([
    ['absent', undefined, 'الرجاء ادخال رقم الهاتف'],
    ['empty', '', 'الرجاء ادخال رقم الهاتف'],
    ['nine characters', '010123456', 'الرجاء ادخال رقم هاتف صالح'],
    ['ten characters', '0101234567', undefined],
  ])('%s', (_label, value, expected) => {
    expect(validateProfilePhone(value)).toBe(expected);
  });
});
