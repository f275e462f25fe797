/*
 * Checks the boxed log output from outside: masking by key in nested values and in URL queries,
 * and the width limit on folded lines.
 */
import { describe, expect, it } from 'vitest';
import { box, LOG_WIDTH, maskUrl } from './log-box';

describe('boxed log lines', () => {
  it('masks every secret in bodies and headers, at any depth', () => {
    const lines = box('Request', [
      { title: 'headers', value: { Authorization: 'Bearer abc123' } },
      {
        title: 'body',
        value: {
          account: 'a@b.eg',
          password: 'pw-1',
          password_confirmation: 'pw-1',
          nested: { access_token: 'tok-9', list: [{ provider_access_token: 'g-7' }] },
          fcm_id: 'push-3',
        },
      },
    ]).join('\n');
    // Authorization is caught because keys are lower-cased before the lookup, and the token inside
    // the list because arrays are walked too.
    for (const secret of ['abc123', 'pw-1', 'tok-9', 'g-7', 'push-3']) expect(lines).not.toContain(secret);
    expect(lines).toContain('a@b.eg');
  });

  it('masks secret query values in addresses', () => {
    expect(maskUrl('http://x.test/api/a?access_token=zzz&page=1')).not.toContain('zzz');
    expect(maskUrl('http://x.test/api/a?access_token=zzz&page=1')).toContain('page=1');
  });

  it('keeps every line within the width, however long the body', () => {
    // The body serialises to 511 characters, 517 with its title, which folds at 88 into six
    // pieces; with the two rules that makes eight lines.
    const lines = box('Response', [{ title: 'body', value: { text: 'ب'.repeat(500) } }]);
    expect(lines.length).toBeGreaterThan(5);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(LOG_WIDTH);
  });
});
