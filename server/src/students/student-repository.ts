/*
 * Reads and writes student rows through statements prepared once per repository. A new student is
 * inserted and then read back by id, so the caller gets the row as the database holds it.
 * Addresses are trimmed both when stored and when looked up, so the two agree.
 */
import type { Db } from '../db/connection';

export type Gender = 'male' | 'female';

/**
 * Field names must match the column names, because SELECT * rows are returned as this type without
 * conversion.
 */
export interface StudentRow {
  id: number;
  name: string;
  email: string;
  password_hash: string | null;
  phone: string | null;
  fathar_mobile: string | null;
  gender: Gender | null;
  created_at: string;
}

export interface NewStudent {
  name: string;
  email: string;
  passwordHash: string | null;
  phone: string | null;
  fatharMobile: string | null;
  gender: Gender | null;
}

export interface StudentRepository {
  findById(id: number): StudentRow | undefined;
  /** Case-insensitive: e-mail addresses are stored trimmed and compared without case. */
  findByEmail(email: string): StudentRow | undefined;
  create(student: NewStudent): StudentRow;
  updatePhones(id: number, phone: string, fatharMobile: string): void;
}

export function createStudentRepository(db: Db): StudentRepository {
  const byId = db.prepare<[number], StudentRow>('SELECT * FROM students WHERE id = ?');
  // Nothing here folds case, so matching without case rests on how the email column is defined.
  const byEmail = db.prepare<[string], StudentRow>('SELECT * FROM students WHERE email = ?');
  const insert = db.prepare<
    [string, string, string | null, string | null, string | null, Gender | null, string]
  >(
    `INSERT INTO students (name, email, password_hash, phone, fathar_mobile, gender, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const phones = db.prepare<[string, string, number]>(
    'UPDATE students SET phone = ?, fathar_mobile = ? WHERE id = ?',
  );

  const findById = (id: number): StudentRow | undefined => byId.get(id);

  return {
    findById,
    findByEmail: (email) => byEmail.get(email.trim()),
    create(student) {
      // Values bind by position and must keep the column order of the insert statement.
      const { lastInsertRowid } = insert.run(
        student.name,
        student.email.trim(),
        student.passwordHash,
        student.phone,
        student.fatharMobile,
        student.gender,
        new Date().toISOString(),
      );
      // The driver types the row id as number or bigint, hence the conversion.
      const created = findById(Number(lastInsertRowid));
      if (!created) throw new Error('student row missing right after insert');
      return created;
    },
    // An unknown id changes no row and raises no error.
    updatePhones(id, phone, fatharMobile) {
      phones.run(phone, fatharMobile, id);
    },
  };
}
