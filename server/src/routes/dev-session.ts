/*
 * Finds a student by email, issues an access token for that student's id and answers with the
 * session JSON, asking for no password.
 */
import { fail } from '../http/envelope';
import { devSessionBody } from '../http/schemas/dev';
import type { RoutePlugin } from '../http/zod-provider';
import { sessionJson } from '../students/student-json';
import { replies } from '../http/replies/kit';
import { session } from '../http/replies/account';

/**
 * Exported because the push route answers with the same text when it finds no student.
 */
export const NO_SUCH_STUDENT = 'لا يوجد طالب بهذا البريد الإلكتروني';

/** A session for an existing student without a password, so end-to-end tests can start signed in. */
export const devSessionRoutes: RoutePlugin = async (app) => {
  app.post(
    '/session',
    { schema: { response: replies(session), body: devSessionBody }, config: { devSecret: true } },
    async (request, reply) => {
      const student = app.students.findByEmail(request.body.email);
      // Answering here keeps a token from being issued for an unknown email.
      if (!student) return reply.code(404).send(fail(NO_SUCH_STUDENT));
      return sessionJson(app.accessTokens.issue(student.id), student);
    },
  );
};
