/*
 * Creates one student per demo entry, all sharing the context's password hash, which may be null.
 */
import { createStudentRepository } from '../students/student-repository';
import { DEMO_STUDENTS } from './demo-accounts';
import type { Seed } from './seed';

export const studentsSeed: Seed = {
  name: 'students',
  run({ db, demoPasswordHash }) {
    const students = createStudentRepository(db);
    for (const student of DEMO_STUDENTS) students.create({ ...student, passwordHash: demoPasswordHash });
  },
};
