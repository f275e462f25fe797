/** Boxed debug-log lines for the API client, at most 90 characters wide, secrets masked. */

export const LOG_WIDTH = 90;

/** Keys whose values never reach the log, wherever they appear. */
const SECRET_KEYS = new Set([
  'authorization',
  'password',
  'password_confirmation',
  'access_token',
  'provider_access_token',
  'fcm_id',
]);

const MASK = '*****';

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of the value with every secret key's value masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = isSecretKey(key) ? MASK : maskSecrets(inner);
    return out;
  }
  return value;
}

/** The URL with secret query values masked. */
export function maskUrl(url: string): string {
  try {
    const parsed = new URL(url);
    for (const key of [...parsed.searchParams.keys()])
      if (isSecretKey(key)) parsed.searchParams.set(key, MASK);
    return parsed.toString();
  } catch {
    return url;
  }
}

function compact(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** Folds one logical line into pieces that fit inside the box. */
function fold(text: string, inner: number): string[] {
  const pieces: string[] = [];
  for (const raw of text.split('\n')) {
    if (raw.length === 0) {
      pieces.push('');
      continue;
    }
    for (let i = 0; i < raw.length; i += inner) pieces.push(raw.slice(i, i + inner));
  }
  return pieces;
}

export interface LogSection {
  title: string;
  value: unknown;
}

/** One box: a top rule with the heading, a line per piece, a bottom rule. */
export function box(heading: string, sections: readonly LogSection[]): string[] {
  const inner = LOG_WIDTH - 2;
  const top = `╔╣ ${heading} `.slice(0, LOG_WIDTH).padEnd(LOG_WIDTH, '═');
  const lines = [top];
  for (const section of sections) {
    const body = compact(maskSecrets(section.value));
    if (body === '' || body === '{}' || body === '[]') continue;
    lines.push(...fold(`${section.title}: ${body}`, inner).map((piece) => `║ ${piece}`));
  }
  lines.push('╚'.padEnd(LOG_WIDTH, '═'));
  return lines;
}
