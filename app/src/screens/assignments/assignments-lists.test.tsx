/*
 * Renders the list screen in a real page from a cubit filled by hand, so no group request is
 * needed to reach a given state. The cases cover a reply without exams, an empty list, the text of
 * each row, and a tap on an entry that has not started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Environment } from '../../core/environment';
import { parseViewGroupModel } from '../../model/view-group-model';
import { render } from '../../testing/render';
import { startSession } from '../../testing/session';
import { HomeCubit } from '../group-details/home-cubit';
import { GroupsLoaded } from '../group-details/home-states';
import { AssignmentsLists } from './assignments-lists';

const API = 'http://api.test/api/';

/**
 * Defaults to a started exam whose start lies in the past; a case overrides just the fields it is
 * about.
 */
const entry = (name: string, data: Record<string, unknown> = {}) => ({
  assign_exam_id: 7,
  assign_exam_name: name,
  start_at: '2020-01-01T08:00:00Z',
  exam_status: 'started',
  exam_type: 'exam',
  hours: '1',
  minutes: '30',
  total_degree: '10',
  ...data,
});

/**
 * Parses the body with the app's own parser before storing it, so the rows are tested on the
 * values the screen would really receive.
 */
function holderWith(body: object) {
  const cubit = new HomeCubit();
  cubit.groupId = 4;
  cubit.groupModel = parseViewGroupModel(body);
  cubit.emit(new GroupsLoaded());
  return cubit;
}

async function show(body: object) {
  await startSession({ access_token: 't' });
  await render(<AssignmentsLists title="امتحانات وشيتات" cubit={holderWith(body)} />, { asPage: true });
}

describe('AssignmentsLists', () => {
  beforeEach(() => {
    Environment.baseUrl = API;
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, object, string]>([
    [
      'the pending message without "exams"',
      { status: true, result: {} },
      'تم الاشتراك فى الكورس يرجي الانتظار حتي يتم مراجعة طلبك وقبولك',
    ],
    ['the empty view for an empty list', { result: { exams: { data: [] } } }, 'لا يوجد محتوي'],
  ])('shows %s', async (_case, body, text) => {
    await show(body);
    await expect.element(page.getByText(text)).toBeVisible();
  });

  it('shows each entry with its grade, state and time; an assignment without the time', async () => {
    await show({
      result: {
        exams: {
          data: [
            entry('امتحان', { exam_status: 'ended', student_degree: { total_correct_degrees: 7 } }),
            entry('واجب', { exam_type: 'assignment' }),
          ],
        },
      },
    });
    const items = page.getByRole('listitem');
    await expect
      .element(items.first())
      .toHaveTextContent(/الدرجة : 7 من 10.*مغلق.*الوقت المتاح للاجابة.*1 س : 30د/);
    // Without a student degree the grade falls back to 0. The pattern ends right after the state,
    // which proves that no time follows it.
    await expect.element(items.nth(1)).toHaveTextContent(/الدرجة : 0 من 10.*مفتوح$/);
  });

  it('tells when a future entry starts and opens nothing', async () => {
    // Watched from before the render, so a load started by the tap would be caught.
    const fetch = vi.spyOn(window, 'fetch');
    await show({ result: { exams: { data: [entry('لاحقا', { start_at: '2099-03-04T15:05:00' })] } } });
    await page.getByRole('button', { name: /لاحقا/ }).click();
    // The expected text turns 15:05 into 03:05 PM, and the escapes are the Unicode marks that keep
    // date and time left to right inside Arabic text.
    await expect
      .element(
        page.getByText(
          /الامتحان لم يبدأ بعد\s+يبدأ في يوم: \u20662099-03-04\u2069\s+الساعه: \u206603:05 PM\u2069/,
        ),
      )
      .toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });
});
