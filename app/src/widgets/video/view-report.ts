import { DioHelper } from '../../helpers/dio-helper';
import { log } from '../../core/logger';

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

/** Sends one view report; the outcome goes to the debug log only. */
export async function sendViewReport(report: ViewReport): Promise<void> {
  const response = await DioHelper.postData('post-view', { data: { ...report } });
  if (!response) {
    log('Error sending data');
    return;
  }
  log(JSON.stringify(response.data) ?? '');
  log('Data sent successfully');
}
