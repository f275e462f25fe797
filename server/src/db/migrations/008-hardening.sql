-- Access tokens expire (milliseconds since the epoch); tokens issued before this get the default 30
-- days from their sign-in. Each student's QR picture is drawn once and kept.
ALTER TABLE access_tokens ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
UPDATE access_tokens
SET expires_at = CAST(round((julianday(created_at) - 2440587.5) * 86400000) AS INTEGER) + 30 * 86400000;
CREATE INDEX access_tokens_expiry ON access_tokens (expires_at);

CREATE TABLE student_qr_codes (
  student_id INTEGER PRIMARY KEY REFERENCES students (id) ON DELETE CASCADE,
  -- A PNG data URI.
  picture TEXT NOT NULL
);

-- The device identity of the session that registered a push token: the token moves to another student
-- only from the same device.
ALTER TABLE push_devices ADD COLUMN device_token TEXT;

-- Media links are kept as paths on this server and made absolute with its public address when answered.
UPDATE posts
SET video_url = substr(video_url, instr(substr(video_url, 9), '/') + 8)
WHERE video_url LIKE 'http://%/drive/uc?%' OR video_url LIKE 'http://%/streams/%';
