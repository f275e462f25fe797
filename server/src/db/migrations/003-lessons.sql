-- Sheets answered before a lesson (the lessons list announces the one waiting for a student), which
-- students have finished them, and the watch reports of lesson videos.
CREATE TABLE post_exams (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES course_groups (id) ON DELETE CASCADE,
  -- The lesson the sheet comes before, when it belongs to one.
  post_id INTEGER REFERENCES posts (id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  exam_type TEXT NOT NULL DEFAULT 'sheet',
  semester TEXT,
  total_questions INTEGER NOT NULL DEFAULT 0,
  total_degree INTEGER NOT NULL DEFAULT 0,
  passing_grade INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX post_exams_group ON post_exams (group_id, id);

CREATE TABLE post_exam_submissions (
  post_exam_id INTEGER NOT NULL REFERENCES post_exams (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  submitted_at TEXT NOT NULL,
  PRIMARY KEY (post_exam_id, student_id)
);

-- One row per student and video: the last report, and the furthest position any report gave.
CREATE TABLE post_views (
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  video_duration INTEGER NOT NULL CHECK (video_duration >= 0),
  view_duration INTEGER NOT NULL CHECK (view_duration >= 0),
  furthest_position INTEGER NOT NULL CHECK (furthest_position >= 0),
  reports INTEGER NOT NULL DEFAULT 1,
  first_reported_at TEXT NOT NULL,
  last_reported_at TEXT NOT NULL,
  PRIMARY KEY (student_id, post_id)
);
