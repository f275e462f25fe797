import type { GoogleIdentity } from '../auth/google-id-token';
import { COMPLETE_STUDENT } from '../seed/demo-accounts';

/**
 * Accounts the development picker offers: the seeded student with a complete profile (signs in to the
 * existing account) and two addresses with no account yet (created on first use, profile incomplete).
 */
export const DEV_GOOGLE_ACCOUNTS: readonly GoogleIdentity[] = [
  { name: COMPLETE_STUDENT.name, email: COMPLETE_STUDENT.email },
  { name: 'سلمى إبراهيم', email: 'salma.google@tavenro.test' },
  { name: 'كريم مصطفى', email: 'karim.google@tavenro.test' },
];
