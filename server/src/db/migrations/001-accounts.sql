-- Students, their access tokens (hashes only), their push devices, and run-time settings.
CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- scrypt hash; NULL for accounts created through Google sign-in.
  password_hash TEXT,
  phone TEXT,
  fathar_mobile TEXT,
  gender TEXT CHECK (gender IN ('male', 'female')),
  created_at TEXT NOT NULL
);

CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  -- SHA-256 of the bearer token, hex; the token itself is never stored.
  token_hash TEXT NOT NULL UNIQUE,
  device_token TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX access_tokens_student ON access_tokens (student_id);

-- A push token belongs to one device, so to the student who last signed in there.
CREATE TABLE push_devices (
  fcm_id TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  updated_at TEXT NOT NULL
);
CREATE INDEX push_devices_student ON push_devices (student_id);

CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
