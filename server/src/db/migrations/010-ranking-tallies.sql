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

-- How many students each group's period ranks, kept by the tallies' triggers so no read counts them.
CREATE TABLE ranking_ranked (
  group_id INTEGER NOT NULL REFERENCES course_groups (id) ON DELETE CASCADE,
  period TEXT NOT NULL,
  students INTEGER NOT NULL,
  PRIMARY KEY (group_id, period)
) WITHOUT ROWID;
CREATE TRIGGER ranking_ranked_insert AFTER INSERT ON ranking_tallies WHEN NEW.correct > 0 BEGIN
  INSERT INTO ranking_ranked (group_id, period, students) VALUES (NEW.group_id, NEW.period, 1)
  ON CONFLICT DO UPDATE SET students = students + 1;
END;
CREATE TRIGGER ranking_ranked_update AFTER UPDATE OF correct ON ranking_tallies
WHEN (OLD.correct > 0) <> (NEW.correct > 0) BEGIN
  INSERT INTO ranking_ranked (group_id, period, students)
  VALUES (NEW.group_id, NEW.period, CASE WHEN NEW.correct > 0 THEN 1 ELSE -1 END)
  ON CONFLICT DO UPDATE SET students = students + excluded.students;
END;
CREATE TRIGGER ranking_ranked_delete AFTER DELETE ON ranking_tallies WHEN OLD.correct > 0 BEGIN
  UPDATE ranking_ranked SET students = students - 1 WHERE group_id = OLD.group_id AND period = OLD.period;
END;
