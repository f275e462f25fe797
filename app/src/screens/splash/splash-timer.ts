export const SPLASH_DELAY_MS = 2000;

/** A splash's wait: `elapsed` resolves once the time is up, and never once cancelled. */
export interface SplashTimer {
  readonly elapsed: Promise<void>;
  cancel(): void;
}

/** Starts a splash's wait; a splash starts it as it shows. */
export function startSplashTimer(): SplashTimer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SPLASH_DELAY_MS);
  });
  return { elapsed, cancel: () => clearTimeout(timer) };
}
