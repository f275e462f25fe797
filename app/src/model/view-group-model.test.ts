/*
 * Runs sample group answers through the parser and checks both what is kept and what makes it give
 * up. One sample has posts and the other exams, because an answer carries one section or the
 * other. Small bodies with a single bad field cover the failures, and the last table covers the
 * enrolment check.
 */
import { describe, expect, it } from 'vitest';
import { isNotEnrolled, parseViewGroupModel } from './view-group-model';

/**
 * Mixes types on purpose: audio is a number, pdf is null and total_questions is text, yet the
 * record must still parse.
 */
const postsAnswer = {
  status: true,
  message: null,
  result: {
    group: {
      id: 3,
      name: 'فيزياء',
      enrolled: false,
      price: 150,
      admin: { id: 1, name: 'أ. سامي' },
      total_students: 12,
    },
    posts: {
      data: [
        {
          id: 11,
          title: 'الحصة الأولى',
          video_url: 'https://youtu.be/abc',
          audio: 1234,
          pdf: null,
          enrolled: false,
          price: 50,
          exam: {
            id: 2,
            total_questions: '10',
            questions: [{ id: 1, answers: [{ id: 4, selected: 'no' }] }],
          },
        },
      ],
      links: { first: 'x', prev: null },
      meta: { current_page: 1, links: [{ url: null, label: '1', active: true }], total: 1 },
    },
  },
};

/**
 * One date is readable and the other is not, so a single entry covers both outcomes.
 */
const examsAnswer = {
  result: {
    group: { name: 'كيمياء' },
    exams: {
      data: [
        {
          assign_exam_id: 8,
          assign_exam_name: 'واجب ١',
          start_at: '2025-01-05 09:30:00',
          end_at: 'not a date',
          student_degree: { total_correct_degrees: 7, total_degree: '10' },
          remaining_time: { remainingFromStartToEnd: { days: 1, hours: 2, minutes: 0, seconds: 0 } },
          exam_type: 'exam',
        },
      ],
    },
  },
};

describe('parseViewGroupModel', () => {
  it('reads a posts answer, turning file ids of any type into text', () => {
    const model = parseViewGroupModel(postsAnswer);
    const post = model?.result?.posts?.data[0];
    expect(model?.result?.group).toMatchObject({ name: 'فيزياء', enrolled: false, price: 150 });
    expect([post?.audio, post?.pdf, post?.exam?.id]).toEqual(['1234', undefined, 2]);
    expect(model?.result?.exams).toBeUndefined();
  });

  it('reads an exams answer with its dates, an unreadable one as no date', () => {
    const entry = parseViewGroupModel(examsAnswer)?.result?.exams?.data[0];
    // The expected date is built from local parts, where month 0 is January, so the test holds in
    // whatever time zone it runs.
    expect(entry?.start_at?.getTime()).toBe(new Date(2025, 0, 5, 9, 30).getTime());
    expect(entry?.end_at).toBeUndefined();
    expect(entry?.student_degree?.total_correct_degrees).toBe(7);
  });

  // Each body goes wrong in one place, often deep inside. Text that is no date merely loses the
  // date, but a number in its place fails everything. The last row wraps a valid answer in an
  // array, which is refused because the body itself must be an object.
  it.each([
    ['a price given as text', { result: { group: { price: '150' } } }],
    ['a post id that is not an integer', { result: { posts: { data: [{ id: 1.5 }] } } }],
    ['an exam start that is not text', { result: { exams: { data: [{ start_at: 20250105 }] } } }],
    [
      'a remaining time of the wrong type',
      { result: { exams: { data: [{ remaining_time: { remainingFromStartToEnd: { days: '1' } } }] } } },
    ],
    ['a list body', [postsAnswer]],
  ])('fails the whole record for %s', (_label, body) => {
    expect(parseViewGroupModel(body)).toBeUndefined();
  });

  // The undefined row matters most: a group that does not say whether the student joined must not
  // be treated as not joined.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('an "enrolled" of %s counts as not joined: %s', (enrolled, notJoined) => {
    expect(isNotEnrolled(parseViewGroupModel({ result: { group: { enrolled } } }))).toBe(notJoined);
  });
});
