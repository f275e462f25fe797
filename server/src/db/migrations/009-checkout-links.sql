-- A student asking again for an item whose checkout is still pending gets another address of that same
-- checkout, so an item has one pending checkout per student and can be paid once. The addresses move to
-- a table of their own; the legacy duplicates of one item are cancelled, the newest kept.
CREATE TABLE checkouts_next (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('group', 'post', 'lesson')),
  target_id INTEGER NOT NULL,
  amount REAL NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'cancelled')),
  created_at TEXT NOT NULL,
  completed_at TEXT
);
INSERT INTO checkouts_next (id, student_id, kind, target_id, amount, status, created_at, completed_at)
  SELECT id, student_id, kind, target_id, amount, status, created_at, completed_at FROM checkouts;
UPDATE checkouts_next SET status = 'cancelled', completed_at = created_at
  WHERE status = 'pending' AND EXISTS (
    SELECT 1 FROM checkouts_next newer
    WHERE newer.student_id = checkouts_next.student_id AND newer.kind = checkouts_next.kind
      AND newer.target_id = checkouts_next.target_id AND newer.status = 'pending'
      AND newer.id > checkouts_next.id);

CREATE TABLE checkout_links (
  -- SHA-256 of the random token in the page address, hex; the token itself is never stored.
  token_hash TEXT PRIMARY KEY,
  checkout_id INTEGER NOT NULL REFERENCES checkouts_next (id) ON DELETE CASCADE
);
INSERT INTO checkout_links (token_hash, checkout_id) SELECT token_hash, id FROM checkouts;
CREATE INDEX checkout_links_checkout ON checkout_links (checkout_id);

DROP TABLE checkouts;
-- Renaming also points checkout_links at the new name.
ALTER TABLE checkouts_next RENAME TO checkouts;
CREATE UNIQUE INDEX checkouts_one_pending ON checkouts (student_id, kind, target_id) WHERE status = 'pending';
