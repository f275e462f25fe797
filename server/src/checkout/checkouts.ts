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
  /** 'owned': not paid here, and the student has the item anyway, so it cannot be paid. */
  status: CheckoutStatus | 'owned';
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

/** Pending checkouts a student may have open; opening one more lets the oldest go. */
export const PENDING_CHECKOUTS_PER_STUDENT = 10;
/** Page addresses one checkout keeps; asking again for the same item lets the oldest go. */
export const ADDRESSES_PER_CHECKOUT = 5;

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

function targetOf(kind: CheckoutKind): CheckoutTarget {
  const target = checkoutTargets[kind];
  if (!target) throw new Error(`nothing of kind ${kind} is sold through the checkout`);
  return target;
}

function settle(db: Db, id: number, status: Exclude<CheckoutStatus, 'pending'>): void {
  db.prepare<[CheckoutStatus, string, number]>(
    'UPDATE checkouts SET status = ?, completed_at = ? WHERE id = ?',
  ).run(status, new Date().toISOString(), id);
}

/** The student's pending checkout of the item at this price, or a new one (a price since changed ends the old). */
function pendingCheckoutOf(db: Db, request: CheckoutRequest): number {
  const pending = db
    .prepare<[number, CheckoutKind, number], { id: number; amount: number }>(
      `SELECT id, amount FROM checkouts
       WHERE student_id = ? AND kind = ? AND target_id = ? AND status = 'pending'`,
    )
    .get(request.studentId, request.kind, request.targetId);
  if (pending?.amount === request.amount) return pending.id;
  if (pending) settle(db, pending.id, 'cancelled');
  // Every item tapped opens a checkout; without a bound they would pile up unpaid for ever.
  db.prepare<[number, number]>(
    `DELETE FROM checkouts WHERE id IN (
       SELECT id FROM checkouts WHERE student_id = ? AND status = 'pending'
       ORDER BY id DESC LIMIT -1 OFFSET ?)`,
  ).run(request.studentId, PENDING_CHECKOUTS_PER_STUDENT - 1);
  const created = db
    .prepare<[number, CheckoutKind, number, number, string], { id: number }>(
      `INSERT INTO checkouts (student_id, kind, target_id, amount, created_at)
       VALUES (?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(request.studentId, request.kind, request.targetId, request.amount, new Date().toISOString());
  if (!created) throw new Error('the checkout was not stored');
  return created.id;
}

/**
 * The page address of the student's checkout of an item. A request for an item whose checkout is still
 * pending gets a new address of that same checkout, so an answer lost on the way and asked for again
 * cannot lead to a second charge. The random token in the address is the only key to the page (the
 * app's frame carries no bearer token), so only its hash is kept.
 */
export function createCheckout(db: Db, request: CheckoutRequest, publicUrl: string): string {
  targetOf(request.kind);
  if (!(request.amount > 0)) throw new Error('a checkout needs an amount above 0');
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    const checkoutId = pendingCheckoutOf(db, request);
    db.prepare<[string, number]>('INSERT INTO checkout_links (token_hash, checkout_id) VALUES (?, ?)').run(
      digest(token),
      checkoutId,
    );
    db.prepare<[number, number]>(
      `DELETE FROM checkout_links WHERE rowid IN (
         SELECT rowid FROM checkout_links WHERE checkout_id = ? ORDER BY rowid DESC LIMIT -1 OFFSET ?)`,
    ).run(checkoutId, ADDRESSES_PER_CHECKOUT);
  })();
  return `${publicUrl}${CHECKOUT_PATH}${token}`;
}

function findRow(db: Db, token: string): CheckoutRow | undefined {
  return db
    .prepare<[string], CheckoutRow>(
      `SELECT c.id, c.student_id, c.kind, c.target_id, c.amount, c.status
       FROM checkout_links l JOIN checkouts c ON c.id = l.checkout_id WHERE l.token_hash = ?`,
    )
    .get(digest(token));
}

function view(db: Db, row: CheckoutRow): CheckoutView | undefined {
  const target = targetOf(row.kind);
  const item = target.describe(db, row.target_id);
  if (item === undefined) return undefined;
  const owned = row.status !== 'paid' && target.owns(db, row.student_id, row.target_id);
  return { status: owned ? 'owned' : row.status, amount: row.amount, item };
}

/** The checkout behind a page address; undefined for an unknown token or an item that no longer exists. */
export function findCheckout(db: Db, token: string): CheckoutView | undefined {
  const row = findRow(db, token);
  return row && view(db, row);
}

/**
 * Pays or cancels a pending checkout; paying grants its enrolment in the same transaction. A checkout
 * that is already settled stays as it is, so paying twice grants once, and paying for an item the
 * student already has charges nothing and ends the checkout.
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
      const target = targetOf(row.kind);
      const refused = outcome === 'paid' && target.owns(db, row.student_id, row.target_id);
      if (outcome === 'paid' && !refused) target.grant(db, row.student_id, row.target_id);
      row.status = refused ? 'cancelled' : outcome;
      settle(db, row.id, row.status);
    }
    return view(db, row);
  })();
}
