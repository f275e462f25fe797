/*
 * Checks that a sheet list already on screen gives way to the failure view when a later reload
 * fails. Coming back from another page triggers that reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Environment } from '../../core/environment';
import { RouteManager } from '../../helpers/navigation';
import { render } from '../../testing/render';
import { startSession } from '../../testing/session';
import { AssignmentExamsList } from './assignment-exams-list';

describe('the sheets list', () => {
  afterEach(() => vi.restoreAllMocks());

  it('ends a failed reload in the retry, not under the sheets loaded before', async () => {
    Environment.baseUrl = 'http://api.test/api/';
    await startSession({ access_token: 't' });
    // The spy is kept in a variable so its answer can be changed halfway through the test.
    const fetch = vi
      .spyOn(window, 'fetch')
      .mockImplementation(async () => Response.json({ data: [{ id: 3, name: 'شيت الباب الأول' }] }));
    await render(<AssignmentExamsList groupId={5} />, { asPage: true });
    await expect.element(page.getByText('شيت الباب الأول')).toBeVisible();

    // Back from another page the list is read again, and this time no answer comes.
    await RouteManager.navigateTo(<p>صفحة أخرى</p>);
    // Swapped before the pop, because returning to the list sends the request that has to fail.
    fetch.mockImplementation(() => Promise.reject(new TypeError('lost')));
    await RouteManager.pop();
    await expect.element(page.getByText('تعذر تحميل البيانات')).toBeVisible();
    // The cubit still holds the first list after the failure, so this proves the failure flag wins
    // over it.
    await expect.element(page.getByText('شيت الباب الأول')).not.toBeInTheDocument();
  });
});
