import type { AnswerRow, ChoiceRow, QuestionRow } from './question-repository';

export interface Marking {
  /** The student's answers by question id. */
  choices: ReadonlyMap<number, ChoiceRow>;
  /** Whether this question's right answer may be shown. */
  reveal: (questionId: number) => boolean;
}

export const choicesByQuestion = (choices: readonly ChoiceRow[]): Map<number, ChoiceRow> =>
  new Map(choices.map((choice) => [choice.question_id, choice]));

/**
 * Questions with their answers in order. "selected" marks the student's own answer; "status" says which
 * answers are right, only where the student may already know it.
 */
export function questionsJson(
  questions: readonly QuestionRow[],
  answers: readonly AnswerRow[],
  marking: Marking,
) {
  const byQuestion = new Map<number, AnswerRow[]>();
  for (const answer of answers) {
    const list = byQuestion.get(answer.question_id) ?? [];
    list.push(answer);
    byQuestion.set(answer.question_id, list);
  }
  return questions.map((question) => {
    const choice = marking.choices.get(question.id);
    const reveal = marking.reveal(question.id);
    return {
      id: question.id,
      title: question.title,
      question: question.question,
      degree: question.degree,
      answers: (byQuestion.get(question.id) ?? []).map((answer) => ({
        id: answer.id,
        answer: answer.answer,
        selected: choice?.answer_id === answer.id ? 'yes' : 'no',
        status: reveal ? (answer.is_correct === 1 ? 'correct' : 'incorrect') : null,
      })),
    };
  });
}

/** The student's grade, decided here from the marked answers. */
export function studentDegree(
  questions: readonly QuestionRow[],
  choices: ReadonlyMap<number, ChoiceRow>,
  passingGrade: number,
) {
  let correct = 0;
  let incorrect = 0;
  let total = 0;
  for (const question of questions) {
    total += question.degree;
    const choice = choices.get(question.id);
    if (choice?.is_correct === 1) correct += question.degree;
    else if (choice) incorrect += question.degree;
  }
  return {
    total_incorrect_degrees: incorrect,
    total_correct_degrees: correct,
    total_degree: total,
    passing_grade: passingGrade,
  };
}

/** The grade as it stood once the student had answered this question: what that answer's reply said. */
export function degreeWhenAnswered(
  questions: readonly QuestionRow[],
  choices: ReadonlyMap<number, ChoiceRow>,
  questionId: number,
  passingGrade: number,
) {
  const seq = choices.get(questionId)?.seq ?? Infinity;
  const earlier = new Map([...choices].filter(([, choice]) => choice.seq <= seq));
  return studentDegree(questions, earlier, passingGrade);
}
