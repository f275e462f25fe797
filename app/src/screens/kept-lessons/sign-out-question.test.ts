/*
 * Checks that askBeforeSignOut puts a question in the way only while lessons are kept. The dialog
 * is a mock that shows nothing, so lastDialog() takes the options it was called with and taps a
 * button by running its handler. Both cases share one store filled in beforeAll, and their order
 * matters: the first leaves its lesson in place, the second empties the store.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { showDialog, type DialogOptions } from '../../helpers/dialogs';
import { CachedHelper } from '../../helpers/session-store';
import { installPlatform } from '../../platform';
import { makePlatform, memoryKeptFiles, memoryStore } from '../../testing/make-platform';
import { keptLessons } from './kept-lessons-store';
import { askBeforeSignOut, SIGN_OUT_DELETES_KEPT } from './sign-out-question';

vi.mock('../../helpers/dialogs', () => ({ showDialog: vi.fn(() => Promise.resolve(undefined)) }));

const KEPT = {
  lesson_id: 3,
  group_id: 7,
  group_name: 'فيزياء',
  title: 'ملخص الباب الأول',
  kind: 'pdf',
  size: 1024,
  file: 'lesson-3.pdf',
  kept_at: 1_700_000_000_000,
};

/** The dialog the last question showed, and a tap on one of its buttons. */
function lastDialog(): { options: DialogOptions; tap: (text: string) => void } {
  // Reads the latest call only, so it must follow the askBeforeSignOut under test.
  const options = vi.mocked(showDialog).mock.lastCall?.[0];
  if (!options) throw new Error('no dialog shown');
  // "لا" carries no handler, so tapping it does nothing. A text that matches no button is equally
  // silent.
  return { options, tap: (text) => options.actions.find((action) => action.text === text)?.handler?.() };
}

describe('signing out with lessons kept on the phone', () => {
  beforeAll(async () => {
    installPlatform(
      makePlatform({
        preferences: memoryStore({ kept_lessons: JSON.stringify([KEPT]) }),
        keptFiles: () => Promise.resolve(memoryKeptFiles({ [KEPT.file]: KEPT.size })),
      }),
    );
    await CachedHelper.init();
    await keptLessons().prepare();
  });

  it('asks first; "لا" keeps everything and "نعم" signs out', () => {
    const signOut = vi.fn();
    askBeforeSignOut(signOut);
    const dialog = lastDialog();
    expect(dialog.options.message).toBe(SIGN_OUT_DELETES_KEPT);
    expect(signOut).not.toHaveBeenCalled();
    dialog.tap('لا');
    expect(signOut).not.toHaveBeenCalled();
    // One lesson is left because "لا" removes nothing; the later "نعم" only calls the signOut
    // mock, so it stays kept after this case too.
    expect(keptLessons().lessons).toHaveLength(1);
    dialog.tap('نعم');
    expect(signOut).toHaveBeenCalledOnce();
  });

  it('signs out at once when nothing is kept', async () => {
    await keptLessons().removeAll();
    // The first case's dialog call is still recorded, and would fail the not-called check below.
    vi.mocked(showDialog).mockClear();
    const signOut = vi.fn();
    askBeforeSignOut(signOut);
    expect(signOut).toHaveBeenCalledOnce();
    expect(showDialog).not.toHaveBeenCalled();
  });
});
