-- A student's own note on a question-bank question, one per student and question, shown in the review
-- of wrongly answered questions.
CREATE TABLE qb_notes (
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES qb_questions (id) ON DELETE CASCADE,
  note TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (student_id, question_id)
);
