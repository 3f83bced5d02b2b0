import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { harnessPerFile, type ModuleSession } from './harness';

const h = harnessPerFile();

interface Case {
  path: string;
  extraData: unknown;
  /** What the user taps as soon as the screen is ready. */
  target: (s: ModuleSession) => Locator;
  /** Resolves to true once the tap has done what it should. */
  done: (s: ModuleSession) => Promise<boolean>;
}

const currentTitles = (s: ModuleSession) =>
  s.module.$$eval('.group-menu-rows > li', (items) => {
    const titles: string[] = [];
    for (const item of items) {
      if (item.classList.contains('group-menu-divider')) break;
      titles.push(item.querySelector('.vorlen-menu-item__title')?.textContent ?? '');
    }
    return titles;
  });

const cases: Case[] = [
  {
    path: '/report',
    extraData: { topicId: 50001 },
    target: (s) => s.module.locator('.report-chip').nth(1),
    done: async (s) =>
      (await s.module.locator('.report-chip').nth(1).getAttribute('aria-pressed')) === 'true',
  },
  {
    path: '/group_menu',
    extraData: { groupId: 1001 },
    target: (s) => s.module.getByRole('button', { name: '移除', exact: true }).first(),
    done: async (s) => !(await currentTitles(s)).includes('人像摄影'),
  },
  {
    path: '/marked_price',
    extraData: { groupId: '1001', enabled: true, amount: 5000 },
    target: (s) => s.module.getByRole('switch'),
    done: async (s) => (await s.module.getByRole('switch').getAttribute('aria-checked')) === 'false',
  },
  {
    path: '/delete_self',
    extraData: null,
    target: (s) => s.module.locator('.delete-self__request'),
    done: (s) => s.module.getByRole('dialog').isVisible(),
  },
];

describe('a tap right after the ready mark', () => {
  it.each(cases)('works on $path', async ({ path, extraData, target, done }) => {
    const s = await h.open({ path, extraData });
    await s.module.waitForFunction(() => document.documentElement.dataset.screenReady === '1', null, {
      polling: 'raf',
    });
    // A real press at the target's place, not a script's click, and without waiting for the page to settle.
    const box = (await target(s).boundingBox())!;
    await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => done(s), { timeout: 5_000 }).toBe(true);
  });
});
