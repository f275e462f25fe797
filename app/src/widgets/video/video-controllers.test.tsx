/*
 * Runs both video controllers through start-up, seeking and release: the HTML one on a sample
 * file, the YouTube one on a fake player placed on `window`. Each test builds a controller on a
 * fresh stage element and awaits `initialize()` before it looks at the result. Start-up failures
 * are compared after `videoErrorMessage` has translated them, so the tests pin the text a student
 * sees and not the error object behind it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlVideoController } from './html-video-controller';
import { videoErrorMessage, VideoMessages } from './video-errors';
import type { YouTubePlayerOptions } from './youtube-api';
import { YouTubeController } from './youtube-controller';

const SAMPLE = '/server/media/drive/lesson-video.webm';

function stage(): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

/**
 * Settles either way: a start that unexpectedly succeeds gives 'started', which matches no
 * message, so the comparison fails instead of passing unnoticed.
 */
const failureOf = (run: Promise<void>) =>
  run.then(
    () => 'started',
    (error: unknown) => videoErrorMessage(error),
  );

describe('HtmlVideoController', () => {
  it('starts the sample video and keeps its length after release', async () => {
    const controller = new HtmlVideoController(SAMPLE, stage());
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);
    expect(controller.duration).toBeCloseTo(12.5, 1);
    await controller.dispose();
    expect(controller.isInitialized).toBe(false);
    // The length is read again after the release, so the controller has to remember it and not ask
    // a player that is gone.
    expect(controller.duration).toBeCloseTo(12.5, 1);
  });

  it('moves to a place without starting the video', async () => {
    const controller = new HtmlVideoController(SAMPLE, stage());
    await controller.initialize();
    controller.seekTo(7);
    expect(controller.position).toBe(7);
    // Stages stay in the body after a test, so this takes the first video of the whole document;
    // an element left behind by an earlier test would be checked in its place.
    expect(document.querySelector<HTMLVideoElement>('video')?.paused).toBe(true);
    await controller.dispose();
  });

  it('cannot open a missing file', async () => {
    const controller = new HtmlVideoController('/server/media/drive/no-such.webm', stage());
    expect(await failureOf(controller.initialize())).toBe(VideoMessages.cannotOpen);
  });
});

/** A stand-in for YouTube's player API, answering as the test says. */
function fakeYouTube(answer: 'ready' | number) {
  // Each constructed player adds itself here, so `players[0]` exists only once `initialize()` has
  // reached the constructor.
  const players: { destroyed: boolean; state: number; calls: unknown[][] }[] = [];
  class Player {
    destroyed = false;
    /**
     * The same value as `YT_UNSTARTED`, so `seekTo` on the controller cues until a test sets
     * another state.
     */
    state = -1;
    calls: unknown[][] = [];
    constructor(_element: HTMLElement, options: YouTubePlayerOptions) {
      players.push(this);
      // The answer waits for a timer because the controller stores the player only when the
      // constructor returns; an immediate `onReady` would set `ready` while `player` is still
      // undefined.
      setTimeout(() =>
        answer === 'ready' ? options.events.onReady() : options.events.onError({ data: answer }),
      );
    }
    getDuration = () => 600.4;
    getCurrentTime = () => 125.9;
    getPlayerState = () => this.state;
    seekTo = (...args: unknown[]) => this.calls.push(['seekTo', ...args]);
    cueVideoById = (...args: unknown[]) => this.calls.push(['cue', ...args]);
    destroy = () => {
      this.destroyed = true;
    };
  }
  // With a `Player` function in place, `loadYouTubeApi` resolves at once and adds no script.
  Object.assign(window, { YT: { Player } });
  return players;
}

describe('YouTubeController', () => {
  // A fake left on `window` would answer for the script test further down, which would then never
  // try to fetch anything.
  afterEach(() => Reflect.deleteProperty(window, 'YT'));

  it('reads length and position from the embedded player and destroys it on release', async () => {
    const players = fakeYouTube('ready');
    const controller = new YouTubeController('Tv0LessonA1', 'https://embed.test', stage());
    await controller.initialize();
    expect([controller.duration, controller.position]).toEqual([600.4, 125.9]);
    await controller.dispose();
    expect(players[0]?.destroyed).toBe(true);
    // Release clears the player, so `readTimes` returns undefined and the position must come from
    // what was remembered.
    expect(controller.position).toBe(125.9);
  });

  it('cues a video that has not started at the place, and seeks one that has', async () => {
    const players = fakeYouTube('ready');
    const controller = new YouTubeController('Tv0LessonA1', 'https://embed.test', stage());
    await controller.initialize();
    controller.seekTo(125);
    const player = players[0];
    // Neither -1 nor 5, so the controller treats the video as started and the next seek goes to
    // the player's own `seekTo`.
    if (player) player.state = 2;
    controller.seekTo(0);
    expect(player?.calls).toEqual([
      ['cue', { videoId: 'Tv0LessonA1', startSeconds: 125 }],
      ['seekTo', 0, true],
    ]);
  });

  // Code 5 becomes "format: player error 5" and matches the format row; 100 and 150 become a
  // `VideoPlatformError` with `VIDEO_ERROR`, which gives the cannot-open message.
  it.each<[number, string]>([
    [100, VideoMessages.cannotOpen],
    [150, VideoMessages.cannotOpen],
    [5, VideoMessages.format],
  ])('turns player error %d before start-up into its message', async (code, message) => {
    fakeYouTube(code);
    const controller = new YouTubeController('Tv0LessonA1', 'https://embed.test', stage());
    expect(await failureOf(controller.initialize())).toBe(message);
  });

  // The script's `onerror` rejects with a text starting "network:", and that word alone selects
  // the message.
  it('reports a network problem when the player script cannot be fetched', async () => {
    const controller = new YouTubeController('Tv0LessonA1', 'http://127.0.0.1:9', stage());
    expect(await failureOf(controller.initialize())).toBe(VideoMessages.network);
  });

  it('cannot open anything while the build names no embed host', async () => {
    const controller = new YouTubeController('Tv0LessonA1', '', stage());
    expect(await failureOf(controller.initialize())).toBe(VideoMessages.cannotOpen);
  });
});
