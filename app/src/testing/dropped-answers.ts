import { expect, vi } from 'vitest';
import { setLogSink } from '../core/logger';

let dropped = 0;

/** Counts the API client's log lines for answers it dropped; call once per test file. */
export function followDroppedAnswers(): void {
  setLogSink((line) => {
    if (line.startsWith('Answer dropped')) dropped += 1;
  });
}

/** Waits until the API client has dropped one more answer (after `followDroppedAnswers`). */
export async function answerDropped(): Promise<void> {
  await vi.waitFor(() => expect(dropped).toBeGreaterThan(0));
  dropped -= 1;
}
