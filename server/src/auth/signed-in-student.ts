import type { FastifyRequest } from 'fastify';
import type { StudentRow } from '../students/student-repository';

/** The student of a route behind the auth hook; tokens go with their student, so one is always found. */
export function signedInStudent(request: FastifyRequest): StudentRow {
  const student = request.server.students.findById(request.studentId);
  if (!student) throw new Error(`no student ${request.studentId} behind a valid token`);
  return student;
}
