/*
 * Runs openKeptLesson over an in-memory disk and preference store, then checks which viewer action
 * comes out and whether the kept record survives. The openLazy mock only records the loader it is
 * handed, so the real work (address lookup, toast, record removal) waits until opened() runs that
 * loader. Each case therefore goes keptOver, openKeptLesson, opened, and only then its assertions.
 */
import { createElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedHelper } from '../../helpers/session-store';
import type { KeptLesson } from '../../model/kept-lesson-model';
import { installPlatform } from '../../platform';
import { makePlatform, memoryKeptFiles, memoryStore } from '../../testing/make-platform';
import { openLazy } from '../../widgets/open-lazy';
import { customToast, errorToast } from '../../widgets/toast';
import type { PostAction } from '../../widgets/lesson-viewer/post-action';
import { keptLessons } from './kept-lessons-store';
import { KEPT_COPY_GONE, KEPT_COPY_GONE_OFFLINE, openKeptLesson } from './open-kept-lesson';

// Each viewer stands in as an element that names what it was asked to show.
vi.mock('../../widgets/lesson-viewer/lesson-viewer', () => ({
  viewerFor: (action: PostAction) => () => Promise.resolve(createElement('div', { action })),
}));
vi.mock('../../widgets/open-lazy', () => ({ openLazy: vi.fn() }));
vi.mock('../../widgets/toast', () => ({ customToast: vi.fn(), errorToast: vi.fn() }));

const AUDIO: KeptLesson = {
  lesson_id: 4,
  group_id: 7,
  group_name: 'فيزياء',
  title: 'تسجيل صوتي للمراجعة',
  kind: 'audio',
  size: 4096,
  file: 'lesson-4.wav',
  kept_at: 1_700_000_000_000,
};
const FROM_SERVER: PostAction = {
  kind: 'audio',
  title: AUDIO.title,
  url: 'https://drive/uc?id=a',
  postId: 4,
};

/** What the opening showed: the viewer's action, if any. */
async function opened(): Promise<PostAction | undefined> {
  // The loader runs again on every call, toasts included, so a case calls this once. A loader that
  // resolves to undefined, as when no viewer can open, gives undefined here.
  const load = vi.mocked(openLazy).mock.lastCall?.[0];
  const screen = (await load?.()) as ReactElement<{ action: PostAction }> | undefined;
  return screen?.props.action;
}

async function keptOver(disk: Record<string, number>): Promise<void> {
  installPlatform(
    makePlatform({
      preferences: memoryStore({ kept_lessons: JSON.stringify([AUDIO]) }),
      keptFiles: () => Promise.resolve(memoryKeptFiles(disk)),
    }),
  );
  await CachedHelper.init();
  // The holder is one for the whole app: every case starts with the lesson kept.
  await keptLessons().prepare();
  // Set after prepare(), which checks the files against the record: whatever that check left, the
  // lesson is in the list when the case opens it, so a missing file is met on opening.
  keptLessons().lessons = [AUDIO];
}

// Without this, lastCall and the toast calls of an earlier case would still be there to satisfy a
// later one.
beforeEach(() => vi.clearAllMocks());

describe('opening a kept lesson', () => {
  it('opens the file on the phone while it is there', async () => {
    await keptOver({ [AUDIO.file]: AUDIO.size });
    // The server's action is passed too, so the blob address below shows that the file on the
    // phone wins over it.
    await openKeptLesson(AUDIO, FROM_SERVER);
    expect(await opened()).toEqual({
      kind: 'audio',
      title: AUDIO.title,
      url: 'blob:kept/lesson-4.wav',
      postId: 4,
    });
    expect(keptLessons().find(AUDIO.lesson_id)).toBeDefined();
  });

  // The toast check is a function because the toast is raised only while opened() runs the loader;
  // told() is called after that.
  it.each<[string, PostAction | undefined, PostAction | undefined, () => void]>([
    [
      'from a card: opens from the server and says so',
      FROM_SERVER,
      FROM_SERVER,
      () => expect(customToast).toHaveBeenCalledWith(KEPT_COPY_GONE),
    ],
    [
      'from the offline list: says it needs the internet',
      undefined,
      undefined,
      () => expect(errorToast).toHaveBeenCalledWith(KEPT_COPY_GONE_OFFLINE),
    ],
  ])('with its file gone, drops the record at once and, %s', async (_, fromServer, shown, told) => {
    await keptOver({});
    await openKeptLesson(AUDIO, fromServer);
    expect(await opened()).toEqual(shown);
    told();
    expect(keptLessons().find(AUDIO.lesson_id)).toBeUndefined();
    // The stored list must be empty as well as the one in memory, or the record would be read back
    // from preferences.
    expect(JSON.parse(String(CachedHelper.getValue('kept_lessons')))).toEqual([]);
  });
});
