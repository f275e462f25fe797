/*
 * Loads a chapter's lessons through a real holder with a faked fetch, then makes the next load
 * fail to see which of the two results the screen displays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Environment } from '../../core/environment';
import { render } from '../../testing/render';
import { startSession } from '../../testing/session';
import { ChooseLesson } from './choose-lesson';
import { SelfTraningCubit } from './self-training-cubit';

describe('the chapter lessons', () => {
  afterEach(() => vi.restoreAllMocks());

  it('ends a failed reload in the retry, not under the lessons loaded before', async () => {
    Environment.baseUrl = 'http://api.test/api/';
    await startSession({ access_token: 't' });
    const lessons = { data: [{ id: 4, name: 'الدرس الرابع', enrolled: true }] };
    const fetch = vi.spyOn(window, 'fetch').mockImplementation(async () => Response.json(lessons));
    const cubit = new SelfTraningCubit();
    cubit.changeChapterId(2);
    await render(<ChooseLesson cubit={cubit} />, { asPage: true });
    await expect.element(page.getByText('الدرس الرابع')).toBeVisible();

    // From here each request rejects as a lost connection does. The holder may still have the
    // first list, so the view has to let the failure win over it; both checks below are needed to
    // show that.
    fetch.mockImplementation(() => Promise.reject(new TypeError('lost')));
    await cubit.getLessons();
    await expect.element(page.getByText('تعذر تحميل البيانات')).toBeVisible();
    await expect.element(page.getByText('الدرس الرابع')).not.toBeInTheDocument();
  });
});
