import { verifyIdToken } from '../auth/google-id-token';
import { randomBytes } from 'node:crypto';
import { tooManyAttempts } from '../http/auth-rate-limit';
import { fail, ok } from '../http/envelope';
import { loginBody, registerBody, socialiteBody } from '../http/schemas/auth';
import type { RoutePlugin } from '../http/zod-provider';
import { sessionJson } from '../students/student-json';
import { replies } from '../http/replies/kit';
import { sessionReply } from '../http/replies/account';

const TEXT = {
  signedIn: 'تم تسجيل الدخول بنجاح',
  registered: 'تم إنشاء الحساب بنجاح',
  badCredentials: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  emailTaken: 'البريد الإلكتروني مستخدم بالفعل',
  googleRefused: 'تعذر التحقق من حساب جوجل، يرجى المحاولة مرة أخرى',
};

// Refusals answer 422, not 401: the app treats any 401 as an ended session and restarts at the splash.
export const authRoutes: RoutePlugin = async (app) => {
  const config = { public: true };
  const limiter = app.authLimiter;
  // An unknown address (or an account without a password) is checked against this, so that a refusal
  // takes as long as a wrong password and its timing does not tell who has an account.
  let dummyHash: Promise<string> | undefined;
  // A refused first try (the hashing queue full) is not kept: the next sign-in makes it again.
  const standIn = () =>
    (dummyHash ??= app.passwords.hash(randomBytes(16).toString('hex')).catch((error: unknown) => {
      dummyHash = undefined;
      throw error;
    }));

  app.post(
    '/auth/login',
    { schema: { response: replies(sessionReply), body: loginBody }, config },
    async (request, reply) => {
      const { account, password, device_token } = request.body;
      const limit = limiter.signIn(request, account);
      if (!limit.allowed) return tooManyAttempts(reply, limit);
      const student = app.students.findByEmail(account);
      const hash = student?.password_hash ?? (await standIn());
      const matches = await app.passwords.verify(password, hash);
      if (!student?.password_hash || !matches) return reply.code(422).send(fail(TEXT.badCredentials));
      return ok(sessionJson(app.accessTokens.issue(student.id, device_token), student), TEXT.signedIn);
    },
  );

  app.post(
    '/auth/register',
    { schema: { response: replies(sessionReply), body: registerBody }, config },
    async (request, reply) => {
      const body = request.body;
      const limit = limiter.signUp(request);
      if (!limit.allowed) return tooManyAttempts(reply, limit);
      const taken = () =>
        reply.code(422).send(fail(TEXT.emailTaken, [{ field: 'email', message: TEXT.emailTaken }]));
      // Hashing costs a worker thread for tens of milliseconds: only for an address that is free.
      if (app.students.findByEmail(body.email)) return taken();
      const passwordHash = await app.passwords.hash(body.password);
      // Again right before the insert, so two sign-ups of one address cannot both pass.
      if (app.students.findByEmail(body.email)) return taken();
      const student = app.students.create({
        name: body.name,
        email: body.email,
        passwordHash,
        phone: body.phone,
        fatharMobile: body.fathar_mobile,
        gender: body.gender ?? null,
      });
      return ok(sessionJson(app.accessTokens.issue(student.id, body.device_token), student), TEXT.registered);
    },
  );

  app.post(
    '/auth/socialite',
    { schema: { response: replies(sessionReply), body: socialiteBody }, config },
    async (request, reply) => {
      const { provider_access_token, device_token } = request.body;
      const limit = limiter.googleSignIn(request);
      if (!limit.allowed) return tooManyAttempts(reply, limit);
      const check = verifyIdToken(app.config.secrets.tokenSecret, provider_access_token);
      if (!check.ok) return reply.code(422).send(fail(TEXT.googleRefused));
      const { email, name } = check.identity;
      // First use creates the account; its phone numbers come later through the profile update.
      const student =
        app.students.findByEmail(email) ??
        app.students.create({
          name,
          email,
          passwordHash: null,
          phone: null,
          fatharMobile: null,
          gender: null,
        });
      return ok(sessionJson(app.accessTokens.issue(student.id, device_token), student), TEXT.signedIn);
    },
  );
};
