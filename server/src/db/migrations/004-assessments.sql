-- Questions of sheets and of assignments and exams, their answer choices, what each student answered, the
-- timed attempts at exams, and the demo times that are set again relative to every start of the server.
CREATE TABLE assessment_questions (
  id INTEGER PRIMARY KEY,
  -- A question belongs either to a sheet or to an assignment.
  post_exam_id INTEGER REFERENCES post_exams (id) ON DELETE CASCADE,
  assign_exam_id INTEGER REFERENCES assign_exams (id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  -- HTML, pictures among it.
  question TEXT NOT NULL,
  degree INTEGER NOT NULL DEFAULT 1 CHECK (degree >= 0),
  position INTEGER NOT NULL DEFAULT 0,
  CHECK ((post_exam_id IS NULL) <> (assign_exam_id IS NULL))
);
CREATE INDEX assessment_questions_sheet ON assessment_questions (post_exam_id, position);
CREATE INDEX assessment_questions_assignment ON assessment_questions (assign_exam_id, position);

CREATE TABLE assessment_answers (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES assessment_questions (id) ON DELETE CASCADE,
  -- HTML.
  answer TEXT NOT NULL,
  is_correct INTEGER NOT NULL CHECK (is_correct IN (0, 1)),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX assessment_answers_question ON assessment_answers (question_id, position);

-- One answer per student and question: a second one is refused.
CREATE TABLE student_answers (
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES assessment_questions (id) ON DELETE CASCADE,
  answer_id INTEGER NOT NULL REFERENCES assessment_answers (id) ON DELETE CASCADE,
  is_correct INTEGER NOT NULL CHECK (is_correct IN (0, 1)),
  answered_at TEXT NOT NULL,
  PRIMARY KEY (student_id, question_id)
);

-- The student's attempt at a timed exam: started on first opening, its end fixed then.
CREATE TABLE exam_attempts (
  assign_exam_id INTEGER NOT NULL REFERENCES assign_exams (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  started_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  PRIMARY KEY (assign_exam_id, student_id)
);

-- Demo assignments and attempts, as offsets from the server's start in milliseconds.
CREATE TABLE demo_exam_times (
  assign_exam_id INTEGER PRIMARY KEY REFERENCES assign_exams (id) ON DELETE CASCADE,
  start_offset_ms INTEGER NOT NULL,
  end_offset_ms INTEGER NOT NULL
);
CREATE TABLE demo_attempt_times (
  assign_exam_id INTEGER NOT NULL,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  started_offset_ms INTEGER NOT NULL,
  ends_offset_ms INTEGER NOT NULL,
  PRIMARY KEY (assign_exam_id, student_id),
  FOREIGN KEY (assign_exam_id, student_id) REFERENCES exam_attempts (assign_exam_id, student_id) ON DELETE CASCADE
);
