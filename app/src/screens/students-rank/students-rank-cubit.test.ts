/*
 * Checks the ranking cubit against a mocked server: the query it sends, which of two overlapping
 * answers it keeps, and what it holds after a failed or refused load. Each test installs its own
 * handler for the winners endpoint, drives a new cubit through its public methods and then reads
 * its fields.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, setupApiServer } from '../../testing/api-server';
import { startSession } from '../../testing/session';
import { StudentsRankCubit } from './students-rank-cubit';

// Vitest hoists this call above the imports, so the modules under test get these empty functions
// instead of real toasts.
vi.mock('../../widgets/toast', () => ({
  transportFailureToast: vi.fn(),
  errorToast: vi.fn(),
  customToast: vi.fn(),
}));

const server = setupApiServer();

const winner = (name: string) => ({
  id: 1,
  user: { id: 1, name, gender: 'male' },
  total_correct_answers: '3',
});

beforeEach(async () => {
  await startSession({ access_token: 't' });
});

describe('StudentsRankCubit', () => {
  it('asks for the year first with page 1 and limit 10, and keeps only the chosen period', async () => {
    const asked: URLSearchParams[] = [];
    server.use(
      http.get(`${API}self/training/top/winner`, async ({ request }) => {
        const query = new URL(request.url).searchParams;
        asked.push(query);
        // The year answers slowly: it arrives after the day was chosen.
        if (query.get('filter') === 'year') await new Promise((resolve) => setTimeout(resolve, 50));
        return HttpResponse.json({ status: true, result: [winner(query.get('filter') ?? '')] });
      }),
    );
    const cubit = new StudentsRankCubit();
    // Not awaited, so that the next call overlaps it. The filter is read before the first await,
    // so this request already carries 'year'.
    const year = cubit.getInitialWinners(7);
    cubit.changeFilter(0, 7);
    // changeFilter returns no promise, so the test waits by the clock: 100 ms outlasts the 50 ms
    // the year's answer is held back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await year;
    expect(Object.fromEntries(asked[0] ?? [])).toEqual({
      group_id: '7',
      page: '1',
      limit: '10',
      filter: 'year',
    });
    expect(cubit.winnersModel?.result.map((w) => w.user?.name)).toEqual(['day']);
    expect(cubit.isLoading).toBe(false);
  });

  it("fails without showing the previous period's podium", async () => {
    server.use(
      http.get(`${API}self/training/top/winner`, ({ request }) =>
        new URL(request.url).searchParams.get('filter') === 'year'
          ? HttpResponse.json({ status: true, result: [winner('أ')] })
          : HttpResponse.json({ result: 'x' }),
      ),
    );
    const cubit = new StudentsRankCubit();
    await cubit.getInitialWinners(7);
    // Index 1 is 'week', whose reply has a string where the year's had a list. The year's winners
    // were cleared before the request went out.
    cubit.changeFilter(1, 7);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([cubit.filter, cubit.failed, cubit.winnersModel]).toEqual(['week', true, undefined]);
  });

  it("keeps the server's reason for a refused ranking, and none for a lost reply", async () => {
    server.use(
      http.get(`${API}self/training/top/winner`, () =>
        HttpResponse.json({ status: false, message: 'يجب الاشتراك في الكورس' }, { status: 403 }),
      ),
    );
    const cubit = new StudentsRankCubit();
    await cubit.getInitialWinners(7);
    expect([cubit.failed, cubit.refusal, cubit.winnersModel]).toEqual([
      true,
      'يجب الاشتراك في الكورس',
      undefined,
    ]);
    // Handlers added later win in msw. The same cubit loads again, so the earlier refusal must
    // have been cleared.
    server.use(http.get(`${API}self/training/top/winner`, () => HttpResponse.error()));
    await cubit.getInitialWinners(7);
    expect([cubit.failed, cubit.refusal]).toEqual([true, undefined]);
  });
});
