import { z } from 'zod/mini';
import { DioHelper } from '../../helpers/dio-helper';
import { currentSession } from '../../helpers/session-end';
import { CachedHelper } from '../../helpers/session-store';
import { log } from '../../core/logger';
import { parseRecord } from '../../model/fields';
import { platform } from '../../platform';
import { isOnline } from '../offline-widget';

export interface ViewReport {
  post_id: number;
  video_duration: number;
  view_duration: number;
}

/** Whole seconds as the player counts them: to the microsecond first, then truncated. */
export function wholeSeconds(seconds: number): number {
  return Math.trunc(Math.round(seconds * 1_000_000) / 1_000_000);
}

/** A length the way the debug log shows it: h:mm:ss.microseconds. */
export function formatDuration(seconds: number): string {
  const micros = Math.round(seconds * 1_000_000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const secs = Math.floor(micros / 1_000_000) % 60;
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${hours}:${pad(minutes, 2)}:${pad(secs, 2)}.${pad(micros % 1_000_000, 6)}`;
}

/** Where reports made offline wait (they go with the session). */
export const REPORTS_KEY = 'pending_view_reports';

const KeptReports = z.array(z.object({ post_id: z.int(), video_duration: z.int(), view_duration: z.int() }));

/** Reports made while offline: only the latest of each lesson is kept, since it is the one worth sending. */
function keptReports(): ViewReport[] {
  const stored = CachedHelper.getValue(REPORTS_KEY);
  if (typeof stored !== 'string' || stored === '') return [];
  try {
    return parseRecord(KeptReports, JSON.parse(stored)) ?? [];
  } catch {
    return [];
  }
}

function keepForLater(report: ViewReport): Promise<boolean> {
  const others = keptReports().filter((kept) => kept.post_id !== report.post_id);
  return CachedHelper.setValue(REPORTS_KEY, JSON.stringify([...others, report]));
}

async function onlineNow(): Promise<boolean> {
  return isOnline(
    await platform()
      .connectivity.current()
      .catch(() => ['wifi' as const]),
  );
}

/** Posts one report; the outcome goes to the debug log. True once the server has it. */
async function postReport(report: ViewReport): Promise<boolean> {
  const response = await DioHelper.postData('post-view', { data: { ...report } });
  if (!response) {
    log('Error sending data');
    return false;
  }
  log(JSON.stringify(response.data) ?? '');
  log('Data sent successfully');
  return true;
}

/**
 * Sends one view report; the outcome goes to the debug log only. Offline (a kept video), the report is
 * kept, the latest per lesson, and nothing is tried, so no failure toast shows.
 */
export async function sendViewReport(report: ViewReport): Promise<void> {
  if (!(await onlineNow())) {
    await keepForLater(report);
    return;
  }
  await postReport(report);
}

/**
 * The session whose kept reports are being sent. A session's end leaves the API client's answers
 * unsettled, so the next session's reports must not wait for that run.
 */
let sendingIn: number | undefined;

/** Sends the reports kept offline, one run at a time; one that does not reach the server is kept again. */
export async function sendKeptViewReports(): Promise<void> {
  const session = currentSession();
  if (sendingIn === session || keptReports().length === 0) return;
  sendingIn = session;
  try {
    if (!(await onlineNow())) return;
    const reports = keptReports();
    await CachedHelper.setValue(REPORTS_KEY, '');
    for (const report of reports) if (!(await postReport(report))) await keepForLater(report);
  } finally {
    if (sendingIn === session) sendingIn = undefined;
  }
}

/** From start-up on: kept reports go now and each time the device is back online. */
export function sendKeptViewReportsWhenOnline(): () => void {
  void sendKeptViewReports();
  return platform().connectivity.onChange((transports) => {
    if (isOnline(transports)) void sendKeptViewReports();
  });
}
