import type { VideoController } from './video-controller';

/**
 * The controls around a started video: whether it is in full-screen mode, and the error of a failure
 * while playing (shown by the controls' error view).
 */
export class PlayerControls {
  isFullScreen = false;
  playbackError: string | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly stopErrors: () => void;

  constructor(
    controller: VideoController,
    private readonly stage: HTMLElement,
  ) {
    document.addEventListener('fullscreenchange', this.onFullScreenChange);
    this.stopErrors = controller.onPlaybackError((text) => {
      this.playbackError = text;
      this.notify();
    });
  }

  private readonly onFullScreenChange = () => {
    const element = document.fullscreenElement;
    this.isFullScreen = element !== null && (this.stage.contains(element) || element.contains(this.stage));
    this.notify();
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    document.removeEventListener('fullscreenchange', this.onFullScreenChange);
    this.stopErrors();
    this.listeners.clear();
  }
}
