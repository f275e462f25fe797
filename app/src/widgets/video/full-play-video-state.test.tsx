/*
 * Runs FullPlayVideoState against a fake player and fake timers, so start-up, time limits, reports
 * and saved places can be stepped by the millisecond. The tests call initializePlayer without
 * awaiting it, let the state open its player, settle that player by hand and then await the
 * start-up promise. What the state sends or saves lands in arrays made afresh by each setUp call,
 * while the orientation mocks are shared and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { makePlatform } from '../../testing/make-platform';
import { FROM_START_SHOWN_MS, FullPlayVideoState } from './full-play-video-state';
import { PROGRESS_SAVE_MS, type WatchProgress } from './watch-progress';
import type { VideoController } from './video-controller';
import { VideoMessages, VideoPlatformError } from './video-errors';
import type { ViewReport } from './view-report';

/** A controller whose start-up the test settles, with length and position it can move. */
class FakeController implements VideoController {
  duration = 600;
  position = 0;
  /**
   * Stays false until start() runs, and the state reads it both to accept a start-up and to decide
   * whether a place may be saved.
   */
  isInitialized = false;
  disposed = false;
  /**
   * Empty until initialize() is called, so start() or fail() before that does nothing.
   */
  private settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  private errorListener: ((text: string) => void) | undefined;

  initialize(): Promise<void> {
    // The promise stays pending until the test settles it, which is what lets the time-out test
    // run into the limit.
    return new Promise((resolve, reject) => {
      this.settle = {
        resolve: () => {
          // The flag has to be true when the state resumes after its await, or start-up ends with
          // the not-initialized error.
          this.isInitialized = true;
          resolve();
        },
        reject,
      };
    });
  }
  start(): void {
    this.settle?.resolve();
  }
  fail(error: unknown): void {
    this.settle?.reject(error);
  }
  playbackError(text: string): void {
    this.errorListener?.(text);
  }
  onPlaybackError(listener: (text: string) => void): () => void {
    this.errorListener = listener;
    return () => (this.errorListener = undefined);
  }
  /**
   * Records each seek in order, so a test can tell a resume followed by a restart, [125, 0], from
   * a single jump.
   */
  seeks: number[] = [];
  seekTo(seconds: number): void {
    this.seeks.push(seconds);
    this.position = seconds;
  }
  /**
   * Duration and position stay readable after disposal, which the report sent after closing relies
   * on.
   */
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

/**
 * Attaches the stage before returning, because start-up fails without one. The optional stored
 * progress plays the part of a place kept from an earlier visit.
 */
function setUp(videoUrl = 'https://media.test/lesson.webm', stored?: WatchProgress) {
  const controllers: FakeController[] = [];
  const reports: ViewReport[] = [];
  const saved: WatchProgress[] = [];
  const stage = document.createElement('div');
  document.body.append(stage);
  const state = new FullPlayVideoState({
    videoUrl,
    postId: 7,
    // Each call makes a new player, so the index in controllers is the order of opening: 0 for the
    // first attempt, 1 for a retry.
    openController: () => {
      const controller = new FakeController();
      controllers.push(controller);
      return controller;
    },
    sendReport: (report) => {
      reports.push(report);
      return Promise.resolve();
    },
    resume: {
      // Answers for post 7 alone, so a state that asked with another id would start from the
      // beginning and fail the resume tests.
      load: (postId) => (postId === 7 ? stored : undefined),
      save: (postId, progress) => {
        if (postId === 7) saved.push(progress);
      },
    },
  });
  state.attachStage(stage);
  return { state, controllers, reports, stage, saved };
}

/** Lets the awaited steps of start-up run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

const orientation = { portrait: vi.fn(), landscapeLeftAndPortraitUp: vi.fn(), any: vi.fn() };

beforeEach(() => {
  vi.useFakeTimers();
  // The reset also removes the mocked result, so the resolved promise is set again: the code under
  // test chains catch on what these calls return.
  for (const fn of Object.values(orientation)) fn.mockReset().mockResolvedValue(undefined);
  installPlatform(makePlatform({ orientation }));
});
afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  // A refused link ends start-up before a player is opened, so initializePlayer can be awaited
  // directly without settling anything.
  it.each(['', 'javascript:alert(1)', 'file:///sdcard/lesson.mp4', 'lesson-video'])(
    'refuses the link %o at once, without making a player',
    async (link) => {
      const { state, controllers } = setUp(link);
      await state.initializePlayer();
      expect(state.hasError).toBe(true);
      expect(state.isLoading).toBe(false);
      expect(state.errorMessage).toBe(VideoMessages.invalidLink);
      expect(controllers).toHaveLength(0);
    },
  );

  it('is ready once the player has started', async () => {
    const { state, controllers } = setUp();
    const started = state.initializePlayer();
    // Start-up first awaits the release of the previous player, so controllers[0] does not exist
    // until this has run.
    await settle();
    expect(state.isLoading).toBe(true);
    controllers[0]?.start();
    await started;
    expect(state.isLoading).toBe(false);
    expect(state.hasError).toBe(false);
    expect(state.playerController).toBeDefined();
  });

  it('gives up after 30 seconds with the time-out message and releases the player', async () => {
    const { state, controllers } = setUp();
    void state.initializePlayer();
    // One millisecond short of the 30,000 limit nothing has failed; the next millisecond reaches
    // it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(state.hasError).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.errorMessage).toBe(VideoMessages.timeout);
    expect(controllers[0]?.disposed).toBe(true);
    expect(state.videoController).toBeUndefined();
  });

  it('turns a player failure into its message', async () => {
    const { state, controllers } = setUp();
    const started = state.initializePlayer();
    await settle();
    // Rejecting initialize() takes the catch path, where the error is turned into the message
    // shown to the student.
    controllers[0]?.fail(new VideoPlatformError('VideoError'));
    await started;
    expect(state.errorMessage).toBe(VideoMessages.cannotOpen);
  });

  it('retries with a fresh player and keeps one report timer', async () => {
    const { state, controllers, reports } = setUp();
    let started = state.initializePlayer();
    await settle();
    controllers[0]?.start();
    await started;
    // Enters the error path directly, which stops the first report timer and releases the first
    // player.
    state._handleError('x');
    started = state.initializePlayer();
    await settle();
    controllers[1]?.start();
    await started;
    expect(controllers[0]?.disposed).toBe(true);
    // One timer gives a tick at 30 s and its report at 35 s. A second timer left over from the
    // first attempt would make two reports.
    await vi.advanceTimersByTimeAsync(35_000);
    expect(reports).toHaveLength(1);
  });
});

describe('view reports', () => {
  // Returns with the player started and the report timer just begun, so the times in these tests
  // count from here.
  async function ready() {
    const setup = setUp();
    const started = setup.state.initializePlayer();
    await settle();
    setup.controllers[0]?.start();
    await started;
    return { ...setup, controller: setup.controllers[0] as FakeController };
  }

  it('reports the truncated length and the position 5 seconds after each 30-second tick', async () => {
    const { controller, reports } = await ready();
    controller.position = 100;
    await vi.advanceTimersByTimeAsync(30_000);
    // Moved after the tick but before the report goes out. The expected 125 shows that the
    // position is read at sending, not at the tick, which would give 100.
    controller.position = 125.9;
    expect(reports).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(reports).toEqual([{ post_id: 7, video_duration: 600, view_duration: 125 }]);
    controller.position = 160.2;
    // The clock goes from 35 s to 65 s, covering the tick at 60 s and its report 5 s later.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reports.at(-1)).toEqual({ post_id: 7, video_duration: 600, view_duration: 160 });
  });

  it('sends nothing when the page closes before the first tick', async () => {
    const { state, reports } = await ready();
    await vi.advanceTimersByTimeAsync(29_000);
    state.close();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reports).toHaveLength(0);
  });

  it('still sends the report whose delay had begun when the page closed, and no further one', async () => {
    const { state, controller, reports } = await ready();
    // At 32 s the tick at 30 s has passed and its report is due at 35 s, so closing now falls
    // inside the delay.
    await vi.advanceTimersByTimeAsync(32_000);
    controller.position = 125.4;
    state.close();
    expect(controller.disposed).toBe(true);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(reports).toEqual([{ post_id: 7, video_duration: 600, view_duration: 125 }]);
    // Long enough for four more ticks, had the timer outlived the page.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reports).toHaveLength(1);
  });

  it('goes on after a report fails', async () => {
    const { state, controllers } = setUp();
    const sent: number[] = [];
    // Replaces the private sender after construction. This works because the state looks the
    // sender up each time a report is due.
    Object.assign(state, {
      sendReport: () => {
        sent.push(Date.now());
        return Promise.reject(new Error('offline'));
      },
    });
    const started = state.initializePlayer();
    await settle();
    controllers[0]?.start();
    await started;
    // Reports fall due at 35 s and 65 s, so two attempts show that the first rejection did not
    // stop the timer.
    await vi.advanceTimersByTimeAsync(65_000);
    expect(sent).toHaveLength(2);
  });
});

describe('page life', () => {
  it('mirrors the full-screen mode of the player', async () => {
    const { state, controllers, stage } = setUp();
    const started = state.initializePlayer();
    await settle();
    controllers[0]?.start();
    await started;
    const inner = document.createElement('video');
    stage.append(inner);
    // The getter is stubbed and the event dispatched by hand, so the test controls both what is
    // full screen and when the state hears of it.
    const fullscreen = vi.spyOn(document, 'fullscreenElement', 'get').mockReturnValue(inner);
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(state.isFullScreen).toBe(true);
    expect(orientation.any).toHaveBeenCalled();
    fullscreen.mockReturnValue(null);
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(state.isFullScreen).toBe(false);
    // The spy sits on the shared document, so it is taken off before other tests run.
    fullscreen.mockRestore();
  });

  it('keeps a failure while playing for the error view', async () => {
    const { state, controllers } = setUp();
    const started = state.initializePlayer();
    await settle();
    controllers[0]?.start();
    await started;
    // Start-up has already resolved, so this failure travels through the playback listener instead
    // of a rejected initialize().
    controllers[0]?.playbackError('MEDIA_ERR_DECODE');
    expect(state.playerController?.playbackError).toBe('MEDIA_ERR_DECODE');
  });

  it('releases the player and allows landscape-left and portrait-up on closing', async () => {
    const { state, controllers } = setUp();
    const started = state.initializePlayer();
    await settle();
    controllers[0]?.start();
    await started;
    state.close();
    // Checked without awaiting, so the release has to begin within close() itself.
    expect(controllers[0]?.disposed).toBe(true);
    expect(orientation.landscapeLeftAndPortraitUp).toHaveBeenCalled();
  });
});

describe('resuming', () => {
  // Passing undefined as the link selects setUp's default, leaving the stored progress as the one
  // thing that varies.
  async function started(stored?: WatchProgress) {
    const setup = setUp(undefined, stored);
    const starting = setup.state.initializePlayer();
    await settle();
    setup.controllers[0]?.start();
    await starting;
    return { ...setup, controller: setup.controllers[0] };
  }

  it('starts where the student left off and offers the start for a few seconds', async () => {
    const { state, controller } = await started({ position: 125, duration: 600 });
    expect(controller?.seeks).toEqual([125]);
    expect(state.resumedFrom).toBe(125);
    // The action is still offered at 7,999 ms and gone at 8,000 ms.
    await vi.advanceTimersByTimeAsync(FROM_START_SHOWN_MS - 1);
    expect(state.resumedFrom).toBe(125);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.resumedFrom).toBeUndefined();
  });

  it('goes back to the start on the action, and keeps that place', async () => {
    const { state, controller, saved } = await started({ position: 125, duration: 600 });
    state.startOver();
    expect(controller?.seeks).toEqual([125, 0]);
    expect(state.resumedFrom).toBeUndefined();
    // The place is saved after the seek, so the position kept is 0 and not 125.
    expect(saved).toEqual([{ position: 0, duration: 600 }]);
  });

  // Both cases must avoid seeking altogether, not seek to 0. A position of 598 out of 600 counts
  // as finished.
  it.each([
    ['nothing recorded', undefined],
    ['a video watched to its end', { position: 598, duration: 600 }],
  ])('starts from the beginning with %s', async (_, stored) => {
    const { state, controller } = await started(stored);
    expect(controller?.seeks).toEqual([]);
    expect(state.resumedFrom).toBeUndefined();
  });

  it('keeps the place while playing, not again while paused, and when the page closes', async () => {
    const { state, controller, saved } = await started();
    if (controller) controller.position = 12.7;
    await vi.advanceTimersByTimeAsync(PROGRESS_SAVE_MS);
    // The position has not moved since the first save, so this second interval adds no entry.
    // Closing then adds 15, cut down from 15.2.
    await vi.advanceTimersByTimeAsync(PROGRESS_SAVE_MS);
    if (controller) controller.position = 15.2;
    state.close();
    expect(saved).toEqual([
      { position: 12, duration: 600 },
      { position: 15, duration: 600 },
    ]);
  });

  it('keeps nothing for a player that never started', async () => {
    const { state, saved } = setUp();
    void state.initializePlayer();
    // Lets the player be opened but not started, so closing meets a controller whose isInitialized
    // is still false and saves no place.
    await settle();
    state.close();
    expect(saved).toEqual([]);
  });
});
