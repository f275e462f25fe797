import type { StoredValue } from './types';

export function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** String-only stores keep values as JSON, so a text, an integer and a boolean come back as what they were. */
export function encodeStored(value: StoredValue): string {
  return JSON.stringify(value);
}

/** Undefined for anything this app did not write (absent, not JSON, or another JSON type). */
export function decodeStored(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return isStoredValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
