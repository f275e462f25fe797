/*
 * Declares the self-training answers, from choosing a scope and lessons to answering a question.
 * The lessons list uses `data`; the others use `result`.
 */
import { z } from 'zod';
import { dataEnvelope, int, num, okEnvelope, ref, text } from './kit';

export const scopeReply = okEnvelope(z.array(ref));

/**
 * `enrolled` has three states here: true, false and null.
 */
export const lessonsReply = dataEnvelope(
  z.array(
    z.object({
      id: int,
      name: text,
      price: num,
      enrolled: z.boolean().nullable(),
      questions_count: int,
    }),
  ),
);

/**
 * The answers carry no `status`, so one sent by mistake is dropped before it reaches the student.
 */
export const trainingReply = okEnvelope(
  z.object({
    id: int,
    data: z.array(
      z.object({
        id: int,
        title: text.nullable(),
        question: text,
        video_url: text.nullable(),
        answers: z.array(z.object({ id: int, answer: text })),
      }),
    ),
  }),
);

/**
 * `id` and `self_training_id` are numbers, but the other ids are text: 7 is written "7".
 */
export const trainingAnswerReply = okEnvelope(
  z.object({
    user_answer: z.object({
      id: int,
      self_training_id: int,
      question_bank_id: text,
      question_bank_answer_id: text,
      subject_id: text,
      unit_id: text,
      chapter_id: text,
      lesson_id: text,
      status: text,
      created_at: text,
      updated_at: text,
    }),
    answers: z.array(z.object({ id: int, answer: text, status: text })),
  }),
);

export const complaintReply = okEnvelope(z.null());
