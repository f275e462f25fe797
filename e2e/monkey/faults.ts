import type { BrowserContext, Page } from '@playwright/test';
import type { Prng } from './prng';
import type { Watch } from './watch';

/** The share of API requests spoiled: half never reach the back end, the other half lose its reply. */
const SPOILED_SHARE = 0.15;
const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/**
 * Spoils a share of the app's API requests, and answers every request to a host beyond this machine as
 * a phone without internet would (the embedded video player's script among them).
 */
export async function spoilRequests(page: Page, prng: Prng, watch: Watch): Promise<{ spoiled: number }> {
  const tally = { spoiled: 0 };
  await page.route('**/api/**', async (route) => {
    if (!prng.chance(SPOILED_SHARE)) return route.fallback();
    tally.spoiled += 1;
    watch.excuse(route.request().url());
    if (prng.chance(0.5)) await route.fetch().catch(() => undefined);
    await route.abort('connectionreset').catch(() => undefined);
  });
  await page.route(
    (url) => !LOOPBACK.has(url.hostname),
    async (route) => {
      watch.excuse(route.request().url());
      await route.abort('internetdisconnected').catch(() => undefined);
    },
  );
  return tally;
}

interface Spell {
  /** When it starts, as a share of the walk's time. */
  from: number;
  /** How long it lasts, in steps of the walk. */
  steps: number;
}

/** Two spells without a connection in each walk, one in each half, each of a few seconds of walk. */
export class OfflineSpells {
  private readonly spells: Spell[];
  private left = 0;

  constructor(prng: Prng) {
    this.spells = [
      { from: prng.between(15, 40) / 100, steps: prng.between(10, 20) },
      { from: prng.between(55, 80) / 100, steps: prng.between(10, 20) },
    ];
  }

  /** Before each step: switches the connection off when a spell starts, on when it ends. */
  async beforeStep(context: BrowserContext, walked: number): Promise<'offline' | 'online' | undefined> {
    if (this.left > 0) {
      this.left -= 1;
      if (this.left > 0) return undefined;
      await context.setOffline(false);
      return 'online';
    }
    const next = this.spells[0];
    if (next === undefined || walked < next.from) return undefined;
    this.spells.shift();
    this.left = next.steps;
    await context.setOffline(true);
    return 'offline';
  }

  /** Back online, for what comes after the walk. */
  async end(context: BrowserContext): Promise<void> {
    this.left = 0;
    await context.setOffline(false);
  }
}
