/*
 * Runs the watch-time reports against a mocked server while each test switches the connection.
 * `transports` is the switch: empty counts as offline and a report is stored, while a value such
 * as 'wifi' lets it be posted and land in `sent`. Both are reset, and a session is started, before
 * each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedHelper } from '../../helpers/session-store';
import type { Transport } from '../../platform';
import { API, setupApiServer } from '../../testing/api-server';
import { typeOfTransports } from '../../testing/fake-connectivity';
import { startSession } from '../../testing/session';
import { transportFailureToast } from '../toast';
import { REPORTS_KEY, sendKeptViewReports, sendViewReport } from './view-report';

vi.mock('../toast', () => ({ transportFailureToast: vi.fn(), errorToast: vi.fn(), customToast: vi.fn() }));

const server = setupApiServer();
let transports: Transport[] = [];
let sent: unknown[] = [];

beforeEach(async () => {
  transports = [];
  sent = [];
  server.use(
    http.post(`${API}post-view`, async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({ status: true });
    }),
  );
  await startSession(
    { access_token: 't' },
    {
      connectivity: {
        // Reads the variable at call time, so a test can go online midway without starting another
        // session.
        current: () => Promise.resolve(transports),
        onChange: () => () => undefined,
        connectionType: () => Promise.resolve(typeOfTransports(transports)),
        onConnectionTypeChange: () => () => undefined,
      },
    },
  );
});

const report = (post_id: number, view_duration: number) => ({ post_id, video_duration: 600, view_duration });

describe('watch-time reports of a kept video', () => {
  it('are kept offline, the latest per lesson, with no request and no toast', async () => {
    await sendViewReport(report(1, 30));
    await sendViewReport(report(1, 60));
    await sendViewReport(report(2, 10));
    expect(sent).toEqual([]);
    expect(transportFailureToast).not.toHaveBeenCalled();

    transports = ['wifi'];
    await sendKeptViewReports();
    expect(sent).toEqual([report(1, 60), report(2, 10)]);
    // The first run emptied the store before posting, so this one finds nothing to send.
    await sendKeptViewReports();
    expect(sent).toHaveLength(2);
  });

  it('go once when two runs start together, and one that does not get through waits for the next run', async () => {
    await sendViewReport(report(1, 30));
    await sendViewReport(report(2, 10));
    transports = ['wifi'];
    // Fails one request only: report 1 meets this handler and is kept again, then report 2 reaches
    // the handler from `beforeEach`.
    server.use(http.post(`${API}post-view`, () => HttpResponse.error(), { once: true }));
    // The first call marks its session as sending before its first await, so the second returns at
    // once and no report goes twice.
    await Promise.all([sendKeptViewReports(), sendKeptViewReports()]);
    expect(sent).toEqual([report(2, 10)]);

    await sendKeptViewReports();
    expect(sent).toEqual([report(2, 10), report(1, 30)]);
  });

  it('go out at once while online', async () => {
    transports = ['mobile'];
    await sendViewReport(report(3, 45));
    expect(sent).toEqual([report(3, 45)]);
    // The online path never writes the key, so it is still unset.
    expect(CachedHelper.getValue(REPORTS_KEY)).toBeUndefined();
  });

  it('ignore a stored value of another shape', async () => {
    // Valid JSON, but the id is not an integer and the durations are absent, so the list is read
    // as empty.
    await CachedHelper.setValue(REPORTS_KEY, JSON.stringify([{ post_id: 'x' }]));
    transports = ['wifi'];
    await sendKeptViewReports();
    expect(sent).toEqual([]);
  });
});
