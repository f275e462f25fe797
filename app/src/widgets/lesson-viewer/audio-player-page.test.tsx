/*
 * Plays a generated two-minute recording in the real audio page and checks the place it starts
 * from, seeking by key and by finger, and when the place is saved. The tests reach saved progress
 * through the same functions as the page, under one post id, so the session store has to be open
 * before a page is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { makeWav } from '../../../../scripts/media/audio.mjs';
import { CachedHelper } from '../../helpers/session-store';
import { installPlatform } from '../../platform';
import { makePlatform } from '../../testing/make-platform';
import { render } from '../../testing/render';
import { PROGRESS_SAVE_MS, recordWatchProgress, watchProgress } from '../video/watch-progress';
import { AudioPlayerPage } from './audio-player-page';

const POST = 41;
// Two minutes: long enough for a place past the first seconds and before the last tenth.
const LONG = URL.createObjectURL(new Blob([makeWav(120)], { type: 'audio/wav' }));

const bar = () => page.getByRole('slider', { name: 'موضع التشغيل' });
/**
 * The position and the duration are read as one run of text, so 1:05 of 2:00 comes out as
 * `1:052:00`.
 */
const times = () => document.querySelector('.audio-page__times')?.textContent;

async function open(): Promise<{ unmount: () => void }> {
  const view = await render(<AudioPlayerPage title="تسجيل صوتي" url={LONG} postId={POST} />);
  await expect.element(bar()).toBeVisible();
  return view;
}

beforeEach(async () => {
  installPlatform(makePlatform());
  await CachedHelper.init();
});
// Timers are restored here and not in the test that fakes them, so a failure halfway cannot leave
// them faked for the next one.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the audio page', () => {
  // Of 120 seconds the last tenth begins at 108, so 115 starts over, as does 3, while 65 is
  // resumed.
  it.each([
    ['goes on from where it was left', 65, '1:05', 65],
    ['starts afresh from the first seconds', 3, '0:00', 0],
    ['starts afresh from the last tenth', 115, '0:00', 0],
  ])('%s', async (_, left, shown, value) => {
    recordWatchProgress(POST, { position: left, duration: 120 });
    await open();
    await expect.poll(times).toBe(`${shown}2:00`);
    await expect.element(bar()).toHaveValue(String(value));
    await expect.element(bar()).toHaveAttribute('aria-valuetext', `${shown} من 2:00`);
  });

  it('seeks by key, ten seconds a press the way the bar runs, and keeps the place on leaving', async () => {
    const view = await open();
    await expect.poll(times).toBe('0:002:00');
    (bar().element() as HTMLInputElement).focus();
    // Left moves forward: three presses reach 30 seconds, and one press right goes back to 20, the
    // place expected after unmounting.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}');
    await expect.poll(times).toMatch(/^0:30/);
    await userEvent.keyboard('{ArrowRight}');
    await expect.poll(times).toMatch(/^0:20/);
    view.unmount();
    expect(watchProgress(POST)).toEqual({ position: 20, duration: 120 });
  });

  it('keeps the place every few seconds while it plays', async () => {
    // Only the interval functions are faked: the recording plays in real time and the polls keep
    // working, while the periodic save waits for the clock to be advanced by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open();
    await userEvent.click(page.getByRole('button', { name: 'تشغيل' }));
    await expect.element(page.getByRole('button', { name: 'ايقاف مؤقت' })).toBeVisible();
    await expect.poll(times, { timeout: 10_000 }).toMatch(/^0:0[1-9]/);
    expect(watchProgress(POST)).toBeUndefined();
    vi.advanceTimersByTime(PROGRESS_SAVE_MS);
    expect(watchProgress(POST)?.position).toBeGreaterThanOrEqual(1);
  });

  it('takes a finger anywhere in its 48 px, the start on the right', async () => {
    await open();
    const { width, height } = (bar().element() as HTMLInputElement).getBoundingClientRect();
    expect(height).toBeGreaterThanOrEqual(48);
    // A quarter of the way from the left edge, near the top of the hit area: three quarters in.
    await userEvent.click(bar(), { position: { x: width / 4, y: 4 } });
    // Three quarters of 120 seconds is 90; the bounds of 80 and 100 leave some room around it, and
    // a bar running from the left would give about 30.
    await expect.poll(() => Number((bar().element() as HTMLInputElement).value)).toBeGreaterThan(80);
    expect(Number((bar().element() as HTMLInputElement).value)).toBeLessThan(100);
    await expect.poll(times).toMatch(/^1:[23]\d2:00$/);
  });
});
