import type { Page } from '@playwright/test';
import {
  expect,
  openQuestionBankLesson,
  startSignedIn,
  STUDENT,
  tabBar,
  test,
  visiblePage,
  type Backend,
} from './fixtures';

/**
 * Every control the student can tap answers a 48×48 px square centred on it (or its own box, where
 * that is larger), and no two such areas meet.
 *
 * How it is measured, on what is on screen at rest: the controls are the elements with a tapping role
 * (native buttons, links, fields, ARIA roles, Ionic's buttons) whose centre is their own, i.e. drawn
 * on top. For each, points just inside the border of its required area are probed with
 * `document.elementFromPoint`: each must land on the control or on something inside it, so the area
 * is really the control's and nothing lies over it. Points off the screen, or scrolled out of the box
 * the control scrolls in, are not probed. Each screen is measured at every scroll step of its page. Then the
 * required areas of every two controls must not intersect, unless one holds the other (an element
 * inside it, or a control laid wholly on a larger one, such as a card's corner button, whose area is
 * carved out of the card's).
 */
const MIN = 48;
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="link"]',
  'ion-button',
  'ion-back-button',
  'ion-tab-button',
].join(',');

function hitAreaFaults({ selector, min }: { selector: string; min: number }): string[] {
  // The parent it is drawn in: a slotted element sits in its slot inside the host's shadow root.
  const parentOf = (node: Node): Node | null => {
    if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
    if (node.parentNode instanceof ShadowRoot) return node.parentNode.host;
    return node.parentNode;
  };
  const within = (inner: Node | null, outer: Element): boolean => {
    for (let node = inner; node; node = parentOf(node)) if (node === outer) return true;
    return false;
  };
  const nameOf = (element: Element): string => {
    const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
    const text = label.replace(/\s+/g, ' ').trim().slice(0, 40);
    return `${element.localName}${text ? ` "${text}"` : `.${[...element.classList].join('.')}`}`;
  };
  const [width, height] = [window.innerWidth, window.innerHeight];
  /** The part of the screen an element can show in: the viewport, cut by every scrolling box around it. */
  const visibleRect = (element: Element) => {
    const rect = { left: 0, top: 0, right: width, bottom: height };
    for (let node = parentOf(element); node; node = parentOf(node)) {
      if (!(node instanceof Element)) continue;
      const { overflowX, overflowY } = getComputedStyle(node);
      if (![overflowX, overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll')) continue;
      const box = node.getBoundingClientRect();
      rect.left = Math.max(rect.left, box.left);
      rect.top = Math.max(rect.top, box.top);
      rect.right = Math.min(rect.right, box.right);
      rect.bottom = Math.min(rect.bottom, box.bottom);
    }
    return rect;
  };
  const shown = [...document.querySelectorAll(selector)].filter((element) => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const view = visibleRect(element);
    if (x < view.left || y < view.top || x >= view.right || y >= view.bottom) return false;
    return within(document.elementFromPoint(x, y), element);
  });
  const areas = shown.map((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const [w, h] = [Math.max(box.width, min), Math.max(box.height, min)];
    const view = visibleRect(element);
    return {
      element,
      left: x - w / 2,
      right: x + w / 2,
      top: y - h / 2,
      bottom: y + h / 2,
      /** The part of the area on show, where another control's could meet it. */
      shown: {
        left: Math.max(view.left, x - w / 2),
        right: Math.min(view.right, x + w / 2),
        top: Math.max(view.top, y - h / 2),
        bottom: Math.min(view.bottom, y + h / 2),
      },
      view,
    };
  });
  const faults: string[] = [];
  for (const area of areas) {
    const [x, y] = [(area.left + area.right) / 2, (area.top + area.bottom) / 2];
    // The middle of each side of the area, and the corners of the 48×48 square within a rounded corner's
    // reach (the drawn buttons' corners are rounded by 8 px).
    const edge = 1;
    const corner = min / 2 - 3;
    const probes: [number, number][] = [
      [area.left + edge, y],
      [area.right - edge, y],
      [x, area.top + edge],
      [x, area.bottom - edge],
      ...[-1, 1].flatMap((dx) => [-1, 1].map((dy): [number, number] => [x + dx * corner, y + dy * corner])),
    ];
    const { view } = area;
    const missed = probes
      .filter(([px, py]) => px >= view.left && py >= view.top && px < view.right && py < view.bottom)
      .filter(([px, py]) => !within(document.elementFromPoint(px, py), area.element));
    if (missed.length > 0) {
      const box = area.element.getBoundingClientRect();
      const [px, py] = missed[0] ?? [0, 0];
      const there = document.elementFromPoint(px, py);
      faults.push(
        `${nameOf(area.element)} (${Math.round(box.width)}×${Math.round(box.height)}) does not answer at ` +
          `(${Math.round(px)}, ${Math.round(py)}): ${there ? nameOf(there) : 'nothing'} does`,
      );
    }
  }
  const slack = 0.5;
  type Box = { left: number; right: number; top: number; bottom: number };
  const boxOf = (element: Element): Box => element.getBoundingClientRect();
  const inside = (a: Box, b: Box) =>
    a.left >= b.left - slack &&
    a.right <= b.right + slack &&
    a.top >= b.top - slack &&
    a.bottom <= b.bottom + slack;
  areas.forEach((a, i) => {
    for (const b of areas.slice(i + 1)) {
      if (within(a.element, b.element) || within(b.element, a.element)) continue;
      // A control laid on a larger one (a card's corner button) takes its area out of that one's.
      if (inside(a, boxOf(b.element)) || inside(b, boxOf(a.element))) continue;
      const across = Math.min(a.shown.right, b.shown.right) - Math.max(a.shown.left, b.shown.left);
      const down = Math.min(a.shown.bottom, b.shown.bottom) - Math.max(a.shown.top, b.shown.top);
      if (across > slack && down > slack)
        faults.push(
          `${nameOf(a.element)} and ${nameOf(b.element)} overlap by ${Math.round(across)}×${Math.round(down)}`,
        );
    }
  });
  return faults;
}

async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const running = () =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    for (let still = 0; still < 2;) {
      const now = running();
      if (now.length === 0) still += 1;
      else {
        still = 0;
        await Promise.all(now.map((animation) => animation.finished.catch(() => undefined)));
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

/** Scrolls the page on screen (not a dialog or sheet over it) by most of a screen; false at its end. */
async function scrolledOn(page: Page): Promise<boolean> {
  if ((await page.locator('ion-modal, ion-alert').count()) > 0) return false;
  return visiblePage(page)
    .locator('ion-content')
    .last()
    .evaluate(async (content) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight * 0.75;
      return scroller.scrollTop > before;
    });
}

const GROUP = 'فيزياء - مجموعة الأحد';
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

async function openSection(page: Page, backend: Backend, tile: string): Promise<void> {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: GROUP }).click();
  await button(page, tile).click();
}

interface Screen {
  name: string;
  /** Brings the screen up and waits until the student sees it. */
  reach(page: Page, backend: Backend): Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'onboarding',
    reach: async (page) => {
      await page.goto('/');
      await expect(button(page, 'تسجيل الدخول')).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    reach: async (page) => {
      await page.goto('/');
      await button(page, 'تسجيل الدخول').click();
      await expect(button(page, 'انشاء حساب')).toBeVisible();
    },
  },
  {
    name: 'sign-up',
    reach: async (page) => {
      await page.goto('/');
      await button(page, 'تسجيل الدخول').click();
      await button(page, 'انشاء حساب').click();
      await expect(visiblePage(page).getByRole('radio').first()).toBeVisible();
    },
  },
  {
    name: 'groups tab',
    reach: async (page, backend) => {
      await startSignedIn(page, backend, STUDENT);
      await expect(visiblePage(page).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'leave-app dialog',
    reach: async (page, backend) => {
      await startSignedIn(page, backend, STUDENT);
      await expect(tabBar(page)).toBeVisible();
      await page.evaluate(() => history.back());
      await expect(page.getByRole('alertdialog').getByRole('button', { name: 'نعم' })).toBeVisible();
    },
  },
  {
    name: 'push dialog',
    reach: async (page, backend) => {
      await startSignedIn(page, backend, STUDENT);
      await expect(tabBar(page)).toBeVisible();
      await expect
        .poll(() => backend.push(STUDENT, { title: 'اختبار', body: 'حصة جديدة متاحة الآن' }), {
          timeout: 15_000,
        })
        .toBeGreaterThan(0);
      await expect(page.getByRole('alertdialog').getByRole('button', { name: 'OK' })).toBeVisible();
    },
  },
  {
    name: 'search',
    reach: async (page, backend) => {
      await startSignedIn(page, backend, STUDENT);
      await button(page, 'اشترك جديد').click();
      await visiblePage(page).getByRole('textbox', { name: 'ابحث' }).pressSequentially('مروة', { delay: 60 });
      await expect(button(page, 'مروة إبراهيم')).toBeVisible();
    },
  },
  {
    name: 'group page',
    reach: async (page, backend) => {
      await startSignedIn(page, backend, STUDENT);
      await visiblePage(page).getByRole('listitem').filter({ hasText: GROUP }).click();
      await expect(button(page, 'الحصص والملفات')).toBeVisible();
    },
  },
  {
    name: 'lessons list',
    reach: async (page, backend) => {
      await openSection(page, backend, 'الحصص والملفات');
      await expect(visiblePage(page).getByTestId('post-card').first()).toBeVisible();
    },
  },
  {
    name: 'notifications',
    reach: async (page, backend) => {
      await startSignedIn(page, backend, STUDENT);
      await tabBar(page)
        .getByRole('tab', { name: /الإشعارات/ })
        .click();
      await expect(button(page, 'تحديد الكل كمقروء')).toBeVisible();
    },
  },
  {
    name: 'profile',
    reach: async (page, backend) => {
      await startSignedIn(page, backend, STUDENT);
      await tabBar(page).getByRole('tab', { name: 'حسابي' }).click();
      await expect(button(page, 'تسجيل الخروج')).toBeVisible();
    },
  },
  {
    name: 'ranking',
    reach: async (page, backend) => {
      await openSection(page, backend, 'ترتيبك ايه يا بطل؟');
      await expect(visiblePage(page).locator('.rank-row').first()).toBeVisible();
    },
  },
  {
    name: 'payment sheet',
    reach: async (page, backend) => {
      await startSignedIn(page, backend, STUDENT);
      await button(page, 'اشترك جديد').click();
      await visiblePage(page).getByRole('textbox', { name: 'ابحث' }).pressSequentially('مروة', { delay: 60 });
      await button(page, 'مروة إبراهيم').click();
      await visiblePage(page).getByRole('button', { name: 'كيمياء - مجموعة السبت' }).click();
      await button(page, 'اشتراك في الكورس').click();
      await expect(page.locator('ion-modal').getByRole('button', { name: 'دفع' })).toBeVisible();
    },
  },
  {
    name: 'video page, resuming',
    reach: async (page, backend) => {
      await openSection(page, backend, 'الحصص والملفات');
      const video = page.locator('[data-testid="video-stage"][data-ready="true"] video');
      const card = visiblePage(page).getByTestId('post-card').filter({ hasText: 'فيديو الحصة الأولى' });
      await card.click();
      await video.evaluate(
        (element: HTMLVideoElement) =>
          new Promise((resolve) => {
            element.addEventListener('seeked', resolve, { once: true });
            element.currentTime = 7.4;
          }),
      );
      await button(page, 'رجوع').click();
      await expect(card.getByRole('progressbar')).toBeVisible();
      await card.click();
      await expect(page.getByRole('button', { name: 'من البداية' })).toBeVisible();
    },
  },
  {
    name: 'sheet page',
    reach: async (page, backend) => {
      await startSignedIn(page, backend, STUDENT);
      await visiblePage(page)
        .getByRole('listitem')
        .filter({ hasText: 'فيزياء - مراجعة ليلة الامتحان' })
        .click();
      await button(page, 'شيتات قبل الحصة').click();
      await visiblePage(page).getByRole('listitem').filter({ hasText: 'شيت قوانين نيوتن' }).click();
      await expect(visiblePage(page).locator('.pager__page:not([aria-hidden="true"])')).toContainText(
        'السؤال رقم 1 / 3',
      );
    },
  },
  {
    name: 'question bank training',
    reach: async (page, backend) => {
      await openSection(page, backend, 'اسئلة للمجتهدين');
      await openQuestionBankLesson(page);
      await expect(button(page, 'إبلاغ عن مشكلة')).toBeVisible();
    },
  },
  {
    name: 'review cards',
    reach: async (page, backend) => {
      await openSection(page, backend, 'غلطاتي');
      for (const [box, entry] of [
        [/^الوحدة:/, 'الوحدة الأولى: الحركة'],
        [/^الفصل:/, 'الفصل الثاني: قوانين نيوتن'],
      ] as const) {
        await visiblePage(page).getByRole('button', { name: box }).click();
        await page.locator('ion-modal').getByRole('button', { name: entry, exact: true }).click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
      }
      await button(page, 'اشوف غلطاتي بقي؟').click();
      const card = visiblePage(page).getByTestId('wrong-question').first();
      await card.getByRole('button', { name: 'عرض الاجابات' }).click();
      await expect(card).toContainText('الاجابة الصحيحة');
    },
  },
];

test.use({ viewport: { width: 360, height: 640 } });

test.describe('hit areas of at least 48×48 px that never overlap', () => {
  for (const screen of SCREENS)
    test(screen.name, async ({ page, backend }) => {
      await screen.reach(page, backend);
      const faults = new Set<string>();
      do {
        await settled(page);
        for (const fault of await page.evaluate(hitAreaFaults, { selector: CONTROLS, min: MIN }))
          faults.add(fault);
      } while (await scrolledOn(page));
      expect([...faults]).toEqual([]);
    });
});
