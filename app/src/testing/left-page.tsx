import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ReactElement } from 'react';
import { IonContent } from '../core/ionic';
import type { Holder } from '../core/cubit';
import { navigatorKey, RouteManager } from '../helpers/navigation';
import type { PageOwner } from '../helpers/page-owner';
import { SheetHost } from '../helpers/sheets';
import { Environment } from '../core/environment';
import { answerDropped, followDroppedAnswers } from './dropped-answers';
import { render } from './render';

export const BELOW = 'الصفحة السابقة';

/**
 * The back end as seen through fetch: `answer` gives each path's body (a `Response` for another
 * status); the paths `held` names wait
 * until `release`, the late answers of a page the student has left. `sent` lists every path asked.
 */
export function holdAnswers(answer: (path: string) => unknown, held: (path: string) => boolean) {
  const base = 'http://api.test/api/';
  Environment.baseUrl = base;
  const waiting: (() => void)[] = [];
  const sent: string[] = [];
  vi.spyOn(window, 'fetch').mockImplementation((input) => {
    const path = String(input).replace(base, '').split('?')[0] ?? '';
    sent.push(path);
    const body = answer(path);
    const respond = () => (body instanceof Response ? body : Response.json(body as Record<string, unknown>));
    if (!held(path)) return Promise.resolve(respond());
    return new Promise<Response>((resolve) => waiting.push(() => resolve(respond())));
  });
  return {
    sent,
    /** Lets every held answer arrive and waits until the API client has dropped each. */
    async release(): Promise<void> {
      expect(waiting.length).toBeGreaterThan(0);
      const count = waiting.length;
      for (const arrive of waiting.splice(0)) arrive();
      for (let i = 0; i < count; i++) await answerDropped();
    },
  };
}

/** `screen` pushed over a page of its parent, as the parent's tap pushes it; `onPush` as there. */
export async function pushOverParent(screen: ReactElement, onPush?: (owner: PageOwner) => void) {
  followDroppedAnswers();
  await render(
    <IonContent>
      <p>{BELOW}</p>
    </IonContent>,
    {
      asPage: true,
      around: (nav) => (
        <>
          {nav}
          <SheetHost />
        </>
      ),
    },
  );
  await RouteManager.navigateTo(screen, { onPush });
}

/** The student goes back until the parent's page is on top again (a sheet or dialog closes first). */
export async function leaveToParent(): Promise<void> {
  await expect
    .poll(async () => {
      if ((await navigatorKey.current?.getLength()) !== 1) await RouteManager.pop();
      return navigatorKey.current?.getLength();
    })
    .toBe(1);
  await expect.element(page.getByText(BELOW)).toBeVisible();
}

/** After a left page's late answer: its holder emitted nothing, and no toast, dialog or page followed. */
export async function expectNothingFollowed(emitted: ReturnType<typeof vi.fn>): Promise<void> {
  expect(emitted).not.toHaveBeenCalled();
  expect(document.querySelector('ion-toast, ion-alert')).toBeNull();
  expect(await navigatorKey.current?.getLength()).toBe(1);
  await expect.element(page.getByText(BELOW)).toBeVisible();
}

/** Follows the holder's emissions from now on. */
export function watchEmissions(holder: Holder): ReturnType<typeof vi.fn> {
  const emitted = vi.fn();
  holder.subscribe(emitted);
  return emitted;
}
