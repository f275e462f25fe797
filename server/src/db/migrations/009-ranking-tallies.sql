-- The ranking's counts, kept up to date as answers arrive, so a ranking is a short indexed read however
-- many answers a group holds. The application fills them from the answers when `ranking_windows` is empty.

-- Each student's latest right answer to each question of a group's bank: a question counts in a period
-- when this answer lies in it (every period ends now).
CREATE TABLE ranking_latest_right (
  group_id INTEGER NOT NULL REFERENCES course_groups (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES qb_questions (id) ON DELETE CASCADE,
  -- ISO-8601 instant.
  answered_at TEXT NOT NULL,
  PRIMARY KEY (group_id, student_id, question_id)
) WITHOUT ROWID;
CREATE INDEX ranking_latest_right_time ON ranking_latest_right (answered_at);
CREATE INDEX ranking_latest_right_student ON ranking_latest_right (student_id);

-- Where each period's window started when the tallies were last brought up to date.
CREATE TABLE ranking_windows (
  period TEXT PRIMARY KEY CHECK (period IN ('day', 'week', 'month', 'year')),
  since TEXT NOT NULL
);

-- Per group, period and student: questions answered right and wrong answers given in the window.
CREATE TABLE ranking_tallies (
  group_id INTEGER NOT NULL REFERENCES course_groups (id) ON DELETE CASCADE,
  period TEXT NOT NULL,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  correct INTEGER NOT NULL CHECK (correct >= 0),
  incorrect INTEGER NOT NULL CHECK (incorrect >= 0),
  -- When `correct` last rose: who got there first wins a tie; '' before any right answer.
  reached_at TEXT NOT NULL,
  PRIMARY KEY (group_id, period, student_id)
) WITHOUT ROWID;
CREATE INDEX ranking_tallies_order
  ON ranking_tallies (group_id, period, correct DESC, incorrect, reached_at, student_id) WHERE correct > 0;
CREATE INDEX ranking_tallies_student ON ranking_tallies (student_id);

-- Wrong answers by time, for those leaving a window.
CREATE INDEX self_training_answers_wrong ON self_training_answers (answered_at) WHERE is_correct = 0;
