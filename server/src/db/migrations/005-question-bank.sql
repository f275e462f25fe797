-- The question bank of a group: subjects, their units, the units' chapters and the chapters' lessons, each
-- lesson with its multiple-choice questions. Lessons are bought one by one (a free lesson is open to
-- everyone). A training is a set of questions drawn for a student; each student's first answer to each
-- training question is kept with its time, for the marking, the statistics, the review and the ranking.
CREATE TABLE qb_subjects (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES course_groups (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX qb_subjects_group ON qb_subjects (group_id, position);

CREATE TABLE qb_units (
  id INTEGER PRIMARY KEY,
  subject_id INTEGER NOT NULL REFERENCES qb_subjects (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX qb_units_subject ON qb_units (subject_id, position);

CREATE TABLE qb_chapters (
  id INTEGER PRIMARY KEY,
  unit_id INTEGER NOT NULL REFERENCES qb_units (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX qb_chapters_unit ON qb_chapters (unit_id, position);

CREATE TABLE qb_lessons (
  id INTEGER PRIMARY KEY,
  chapter_id INTEGER NOT NULL REFERENCES qb_chapters (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- Egyptian pounds; 0 for a free lesson.
  price REAL NOT NULL DEFAULT 0 CHECK (price >= 0),
  -- 0 while the lesson is announced but not open yet: it can be neither bought nor trained on.
  available INTEGER NOT NULL DEFAULT 1 CHECK (available IN (0, 1)),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX qb_lessons_chapter ON qb_lessons (chapter_id, position);

CREATE TABLE qb_lesson_enrollments (
  lesson_id INTEGER NOT NULL REFERENCES qb_lessons (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  enrolled_at TEXT NOT NULL,
  PRIMARY KEY (lesson_id, student_id)
);

CREATE TABLE qb_questions (
  id INTEGER PRIMARY KEY,
  lesson_id INTEGER NOT NULL REFERENCES qb_lessons (id) ON DELETE CASCADE,
  title TEXT,
  -- HTML, may hold pictures.
  question TEXT NOT NULL,
  -- The explanation video, when there is one.
  video_url TEXT
);
CREATE INDEX qb_questions_lesson ON qb_questions (lesson_id);

CREATE TABLE qb_answers (
  id INTEGER PRIMARY KEY,
  question_id INTEGER NOT NULL REFERENCES qb_questions (id) ON DELETE CASCADE,
  -- HTML.
  answer TEXT NOT NULL,
  is_correct INTEGER NOT NULL DEFAULT 0 CHECK (is_correct IN (0, 1)),
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX qb_answers_question ON qb_answers (question_id, position);

CREATE TABLE self_trainings (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  group_id INTEGER NOT NULL REFERENCES course_groups (id) ON DELETE CASCADE,
  lesson_id INTEGER NOT NULL REFERENCES qb_lessons (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX self_trainings_student ON self_trainings (student_id, id);

CREATE TABLE self_training_questions (
  training_id INTEGER NOT NULL REFERENCES self_trainings (id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES qb_questions (id) ON DELETE CASCADE,
  position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (training_id, question_id)
);
CREATE INDEX self_training_questions_question ON self_training_questions (question_id);

-- One row per training question answered: the first answer counts, later ones are not stored.
CREATE TABLE self_training_answers (
  id INTEGER PRIMARY KEY,
  training_id INTEGER NOT NULL REFERENCES self_trainings (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  group_id INTEGER NOT NULL REFERENCES course_groups (id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES qb_questions (id) ON DELETE CASCADE,
  answer_id INTEGER NOT NULL REFERENCES qb_answers (id) ON DELETE CASCADE,
  is_correct INTEGER NOT NULL CHECK (is_correct IN (0, 1)),
  -- ISO-8601 instant.
  answered_at TEXT NOT NULL,
  UNIQUE (training_id, question_id)
);
CREATE INDEX self_training_answers_student ON self_training_answers (student_id, question_id, answered_at);
CREATE INDEX self_training_answers_group ON self_training_answers (group_id, answered_at);

CREATE TABLE qb_complaints (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES qb_questions (id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('explain', 'issue')),
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
