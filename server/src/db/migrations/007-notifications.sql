-- Notifications sent to a student (stored when pushed), and whether the student has read them.
CREATE TABLE notifications (
  -- Text identifiers, as the app passes them back in the mark-as-read path.
  id TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  title TEXT,
  body TEXT,
  -- ISO-8601 instant.
  sent_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX notifications_student ON notifications (student_id, sent_at DESC);
