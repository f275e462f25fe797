import { createHash, randomBytes } from 'node:crypto';
import { signIdToken, verifyIdToken } from '../auth/google-id-token';
import { DEV_GOOGLE_ACCOUNTS } from '../dev/google-accounts';
import { googlePickerPage } from '../dev/google-picker-page';
import { fail } from '../http/envelope';
import { firebaseSignInBody, googleTokenBody } from '../http/schemas/dev';
import type { RoutePlugin } from '../http/zod-provider';
import { replies } from '../http/replies/kit';
import { cloudSignInReply, googleTokenReply } from '../http/replies/dev';

const BAD_ID_TOKEN = 'رمز حساب جوجل غير صالح أو منتهي';
const PASSWORD_ACCOUNT = 'هذا الحساب مسجل بكلمة مرور، يرجى تسجيل الدخول بالبريد الإلكتروني وكلمة المرور';

const OFFERED = new Set(DEV_GOOGLE_ACCOUNTS.map((account) => account.email.toLowerCase()));

/** The stand-ins for Google's account picker and for the cloud identity sign-in, in development. */
export const devGoogleRoutes: RoutePlugin = async (app) => {
  const secret = app.config.secrets.tokenSecret;

  const origins = app.config.appOrigins;
  // Only the app may show the picker in a frame: a page elsewhere could otherwise catch the account.
  const frameAncestors = ["'self'", ...origins].join(' ');
  app.get('/google/picker', { schema: { response: replies() } }, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', `frame-ancestors ${frameAncestors}`)
      .send(googlePickerPage(DEV_GOOGLE_ACCOUNTS, `${app.prefix}/google/token`, origins)),
  );

  // Anyone on this machine may ask, without the secret: so a token is only for the accounts the picker
  // offers, a new address, or an account that Google sign-in made, never one behind a password.
  app.post(
    '/google/token',
    { schema: { response: replies(googleTokenReply), body: googleTokenBody } },
    async (request, reply) => {
      const { email } = request.body;
      const account = app.students.findByEmail(email);
      if (account?.password_hash != null && !OFFERED.has(email.toLowerCase())) {
        return reply.code(403).send(fail(PASSWORD_ACCOUNT));
      }
      return {
        idToken: signIdToken(secret, request.body),
        // Nothing checks the access token here; it only has to exist, like the real picker's.
        accessToken: randomBytes(32).toString('base64url'),
      };
    },
  );

  app.post(
    '/google/firebase-signin',
    { schema: { response: replies(cloudSignInReply), body: firebaseSignInBody } },
    async (request, reply) => {
      const check = verifyIdToken(secret, request.body.idToken);
      if (!check.ok) return reply.code(401).send(fail(BAD_ID_TOKEN));
      const { email } = check.identity;
      return { uid: createHash('sha256').update(email).digest('hex').slice(0, 28), email };
    },
  );
};
