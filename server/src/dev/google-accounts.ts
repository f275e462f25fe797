import type { GoogleIdentity } from '../auth/google-id-token';
import { DEMO_EMAILS, DEMO_STUDENTS } from '../seed/demo-accounts';

const complete = DEMO_STUDENTS.find((student) => student.email === DEMO_EMAILS.complete);

/**
 * Accounts the development picker offers: the seeded student with a complete profile (signs in to the
 * existing account) and two addresses with no account yet (created on first use, profile incomplete).
 */
export const DEV_GOOGLE_ACCOUNTS: readonly GoogleIdentity[] = [
  ...(complete ? [{ name: complete.name, email: complete.email }] : []),
  { name: 'سلمى إبراهيم', email: 'salma.google@tavenro.test' },
  { name: 'كريم مصطفى', email: 'karim.google@tavenro.test' },
];
