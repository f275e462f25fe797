-- Teachers, class rooms, school years, course groups and who joined them; the groups' posts (lessons
-- and files) and the posts bought one by one; assignments and exams of a group; hosted checkouts.
CREATE TABLE teachers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  -- The name folded for search: alef and hamza forms, taa marbuta, alef maqsura and diacritics unified.
  search_name TEXT NOT NULL
);

CREATE TABLE class_rooms (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE school_years (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE course_groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  teacher_id INTEGER NOT NULL REFERENCES teachers (id),
  class_room_id INTEGER REFERENCES class_rooms (id),
  school_year_id INTEGER REFERENCES school_years (id),
  -- Egyptian pounds; 0 for a free group.
  price REAL NOT NULL DEFAULT 0 CHECK (price >= 0)
);
CREATE INDEX course_groups_teacher ON course_groups (teacher_id);

CREATE TABLE group_members (
  group_id INTEGER NOT NULL REFERENCES course_groups (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  joined_at TEXT NOT NULL,
  PRIMARY KEY (group_id, student_id)
);
CREATE INDEX group_members_student ON group_members (student_id);

CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES course_groups (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT,
  video_url TEXT,
  -- A picture address; opened as a file id.
  image TEXT,
  -- File ids of the file store.
  audio TEXT,
  pdf TEXT,
  post_img TEXT,
  -- The sheet answered before watching, when there is one.
  exam_id INTEGER,
  -- The post only announces a sheet.
  is_exam INTEGER NOT NULL DEFAULT 0 CHECK (is_exam IN (0, 1)),
  -- Egyptian pounds; 0 for a free post.
  price REAL NOT NULL DEFAULT 0 CHECK (price >= 0),
  position INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX posts_group ON posts (group_id, position);

CREATE TABLE post_purchases (
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  paid_at TEXT NOT NULL,
  PRIMARY KEY (post_id, student_id)
);

CREATE TABLE assign_exams (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES course_groups (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  -- 'assignment' lists under "الواجبات", 'exam' (timed) under "امتحانات وشيتات".
  exam_type TEXT NOT NULL CHECK (exam_type IN ('assignment', 'exam')),
  semester TEXT,
  -- ISO-8601 instants.
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  -- The answering time of a timed exam.
  hours INTEGER NOT NULL DEFAULT 0,
  minutes INTEGER NOT NULL DEFAULT 0,
  total_degree INTEGER NOT NULL DEFAULT 0,
  passing_grade INTEGER NOT NULL DEFAULT 0,
  total_questions INTEGER NOT NULL DEFAULT 0,
  CHECK (end_at > start_at)
);
CREATE INDEX assign_exams_group ON assign_exams (group_id, start_at);

CREATE TABLE checkouts (
  id INTEGER PRIMARY KEY,
  -- SHA-256 of the random token in the page address, hex; the token itself is never stored.
  token_hash TEXT NOT NULL UNIQUE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('group', 'post', 'lesson')),
  target_id INTEGER NOT NULL,
  amount REAL NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'cancelled')),
  created_at TEXT NOT NULL,
  completed_at TEXT
);
