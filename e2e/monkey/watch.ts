import type { Page } from '@playwright/test';

/** How long a loading view may stay on screen, in page time. */
const LOADING_MAX_MS = 35_000;

/** The app's busy indicators: its loading picture, a button standing in while its action runs, spinners. */
const LOADING_VIEWS = ['[role="status"][aria-label="جاري التحميل"]', '.app-shimmer', 'ion-spinner'].join(
  ', ',
);

/** Chromium's own line for a request that failed or was answered with an error status. */
const FAILED_LOAD = 'Failed to load resource';

/** The page's half of the watch: loading views that stay too long. */
function watchInPage({ loadingViews, loadingMaxMs }: { loadingViews: string; loadingMaxMs: number }): void {
  const report = (line: string) =>
    (window as unknown as { monkeyReport: (line: string) => Promise<void> }).monkeyReport(line);
  const shownSince = new Map<Element, number>();
  const reported = new WeakSet<Element>();
  setInterval(() => {
    const now = performance.now();
    const shown = new Set(
      [...document.querySelectorAll(loadingViews)].filter((view) =>
        view.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      ),
    );
    for (const view of shownSince.keys()) if (!shown.has(view)) shownSince.delete(view);
    for (const view of shown) {
      const since = shownSince.get(view) ?? now;
      shownSince.set(view, since);
      if (now - since > loadingMaxMs && !reported.has(view)) {
        reported.add(view);
        const title = view.closest('.ion-page, ion-modal')?.querySelector('ion-title')?.textContent?.trim();
        const where = title ? `the page "${title}"` : 'a page without a title';
        void report(
          `loading view shown for ${Math.round((now - since) / 1000)} s: <${view.tagName.toLowerCase()} class="${view.className}"> in ${where}`,
        );
      }
    }
  }, 500);
}

/**
 * What fails the walk: an uncaught error, an unhandled rejection, a console error, a loading view shown
 * longer than 35 s. Chromium logs a console error of its own for every failed load; those the walk caused
 * (a request it spoiled, one sent while it had the connection off) and the back end's refusals (a 4xx
 * answer is a value the app reads) are excused one for one, any other counts.
 */
export class Watch {
  /** The step the walk is on, for the report. */
  step = 0;
  private readonly found: string[] = [];
  private readonly failedLoads: { url: string; line: string; step: number }[] = [];
  private readonly excused = new Map<string, number>();

  /**
   * Starts watching `page` (before its first load); `apiBase` is the back end's API address. Errors of a
   * page outside `appOrigin` (where a back press past the app's first page leads) are not the app's.
   */
  static async on(page: Page, appOrigin: string, apiBase: string): Promise<Watch> {
    const watch = new Watch();
    page.on('pageerror', (error) => {
      if (new URL(page.url()).origin === appOrigin)
        watch.fail(`uncaught error: ${error.stack ?? error.message}`);
    });
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (message.text().startsWith(FAILED_LOAD))
        watch.failedLoads.push({ url: message.location().url, line: message.text(), step: watch.step });
      else watch.fail(`console error: ${message.text()}`);
    });
    page.on('requestfailed', (request) => {
      if (request.failure()?.errorText === 'net::ERR_INTERNET_DISCONNECTED') watch.excuse(request.url());
    });
    page.on('response', (response) => {
      if (response.url().startsWith(apiBase) && response.status() >= 400 && response.status() < 500)
        watch.excuse(response.url());
    });
    await page.exposeFunction('monkeyReport', (line: string) => watch.fail(line));
    await page.addInitScript(watchInPage, { loadingViews: LOADING_VIEWS, loadingMaxMs: LOADING_MAX_MS });
    return watch;
  }

  /** A failed load of `url` the walk caused itself. */
  excuse(url: string): void {
    this.excused.set(url, (this.excused.get(url) ?? 0) + 1);
  }

  /** Throws with everything found so far. */
  check(): void {
    if (this.found.length > 0) throw new Error(this.found.join('\n'));
  }

  /** Also counts the failed loads nothing excuses: called once the walk is over and every event is in. */
  checkAll(): void {
    for (const { url, line, step } of this.failedLoads) {
      const left = this.excused.get(url) ?? 0;
      if (left > 0) this.excused.set(url, left - 1);
      else this.found.push(`step ${step}: console error: ${line} (${url})`);
    }
    this.failedLoads.length = 0;
    this.check();
  }

  private fail(line: string): void {
    this.found.push(`step ${this.step}: ${line}`);
  }
}
