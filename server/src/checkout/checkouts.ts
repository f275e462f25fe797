import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/connection';
import type { CheckoutKind, CheckoutTarget } from './checkout-kinds';
import { checkoutTargets } from './checkout-targets';

export interface CheckoutRequest {
  studentId: number;
  kind: CheckoutKind;
  targetId: number;
  /** Egyptian pounds, more than 0: free things are granted without a checkout. */
  amount: number;
}

export type CheckoutStatus = 'pending' | 'paid' | 'cancelled';

export interface CheckoutView {
  status: CheckoutStatus;
  amount: number;
  /** What is being bought, as the page names it. */
  item: string;
}

interface CheckoutRow {
  id: number;
  student_id: number;
  kind: CheckoutKind;
  target_id: number;
  amount: number;
  status: CheckoutStatus;
}

export const CHECKOUT_PATH = '/checkout/';

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

function targetOf(kind: CheckoutKind): CheckoutTarget {
  const target = checkoutTargets[kind];
  if (!target) throw new Error(`nothing of kind ${kind} is sold through the checkout`);
  return target;
}

/**
 * Opens a hosted checkout and returns its page address. The random token in the address is the only key
 * to the page (the app's frame carries no bearer token), so only its hash is kept.
 */
/** Pending checkouts a student may have open; opening one more lets the oldest go. */
export const PENDING_CHECKOUTS_PER_STUDENT = 10;

export function createCheckout(db: Db, request: CheckoutRequest, publicUrl: string): string {
  targetOf(request.kind);
  if (!(request.amount > 0)) throw new Error('a checkout needs an amount above 0');
  const token = randomBytes(32).toString('base64url');
  // Every tap on "pay" opens a page; without a bound they would pile up unpaid for ever.
  db.prepare<[number, number]>(
    `DELETE FROM checkouts WHERE id IN (
       SELECT id FROM checkouts WHERE student_id = ? AND status = 'pending'
       ORDER BY id DESC LIMIT -1 OFFSET ?)`,
  ).run(request.studentId, PENDING_CHECKOUTS_PER_STUDENT - 1);
  db.prepare<[string, number, CheckoutKind, number, number, string]>(
    `INSERT INTO checkouts (token_hash, student_id, kind, target_id, amount, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    digest(token),
    request.studentId,
    request.kind,
    request.targetId,
    request.amount,
    new Date().toISOString(),
  );
  return `${publicUrl}${CHECKOUT_PATH}${token}`;
}

function findRow(db: Db, token: string): CheckoutRow | undefined {
  return db
    .prepare<[string], CheckoutRow>(
      'SELECT id, student_id, kind, target_id, amount, status FROM checkouts WHERE token_hash = ?',
    )
    .get(digest(token));
}

function view(db: Db, row: CheckoutRow): CheckoutView | undefined {
  const item = targetOf(row.kind).describe(db, row.target_id);
  return item === undefined ? undefined : { status: row.status, amount: row.amount, item };
}

/** The checkout behind a page address; undefined for an unknown token or an item that no longer exists. */
export function findCheckout(db: Db, token: string): CheckoutView | undefined {
  const row = findRow(db, token);
  return row && view(db, row);
}

/**
 * Pays or cancels a pending checkout; paying grants its enrolment in the same transaction. A checkout
 * that is already settled stays as it is, so paying twice grants once.
 */
export function settleCheckout(
  db: Db,
  token: string,
  outcome: 'paid' | 'cancelled',
): CheckoutView | undefined {
  return db.transaction(() => {
    const row = findRow(db, token);
    if (!row) return undefined;
    if (row.status === 'pending') {
      if (outcome === 'paid') targetOf(row.kind).grant(db, row.student_id, row.target_id);
      db.prepare<[CheckoutStatus, string, number]>(
        'UPDATE checkouts SET status = ?, completed_at = ? WHERE id = ?',
      ).run(outcome, new Date().toISOString(), row.id);
      row.status = outcome;
    }
    return view(db, row);
  })();
}
