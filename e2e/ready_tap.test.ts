/*
 * Checks on several screens that a tap works from the moment the ready mark is set. Each case
 * names a route, its start data, a target to tap and a value to read; the one test body opens the
 * route, waits for the mark, reads the value, taps and polls until the value differs. The cases do
 * not say what the new value should be, so the value must not change without the tap.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { harnessPerFile, type ModuleSession } from './harness';

const h = harnessPerFile();

interface Case {
  path: string;
  extraData: unknown;
  /** What the user taps as soon as the screen is ready. */
  target: (s: ModuleSession) => Locator;
  /** What the tap changes. */
  read: (s: ModuleSession) => Promise<unknown>;
  /** Where in the target the tap lands; its centre unless given. */
  corner?: boolean;
}

const currentTitles = (s: ModuleSession) =>
  s.module.$$eval('.group-menu-rows > li', (items) => {
    const titles: string[] = [];
    // The titles before the divider are the current entries. Stopping there means that a removal
    // changes the result even if the item turns up again further down.
    for (const item of items) {
      if (item.classList.contains('group-menu-divider')) break;
      titles.push(item.querySelector('.vorlen-menu-item__title')?.textContent ?? '');
    }
    return titles.join(',');
  });

const cases: Case[] = [
  {
    path: '/report',
    extraData: { topicId: 50001 },
    target: (s) => s.module.locator('.report-chip').nth(1),
    read: (s) => s.module.locator('.report-chip').nth(1).getAttribute('aria-pressed'),
  },
  {
    path: '/group_menu',
    extraData: { groupId: 1001 },
    target: (s) => s.module.getByRole('button', { name: '移除', exact: true }).first(),
    read: currentTitles,
  },
  {
    path: '/footprint',
    extraData: null,
    target: (s) => s.module.getByRole('switch').first(),
    read: (s) => s.module.getByRole('switch').first().getAttribute('aria-checked'),
  },
  {
    path: '/rankings',
    extraData: { groupId: 1001, initType: 'Topics', amIGroupOwner: true },
    target: (s) => s.module.getByRole('tab').nth(2),
    read: (s) => s.module.getByRole('tab').nth(2).getAttribute('aria-selected'),
  },
  {
    // A tap outside the card leaves the module.
    path: '/share_checkin',
    extraData: { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
    target: (s) => s.module.locator('.share-checkin'),
    read: async (s) => (await s.hostCalls()).some((call) => call.method === 'CloseModule'),
    corner: true,
  },
  {
    path: '/search_in_group',
    extraData: { groupId: 1001 },
    target: (s) => s.module.locator('.hashtag-item').first(),
    read: async (s) => (await s.hostCalls()).some((call) => call.method === 'JumpHashtagTopics'),
  },
  {
    path: '/notification_settings',
    extraData: null,
    target: (s) => s.module.getByRole('switch').first(),
    read: (s) => s.module.getByRole('switch').first().getAttribute('aria-checked'),
  },
  {
    path: '/marked_price',
    extraData: { groupId: '1001', enabled: true, amount: 5000 },
    target: (s) => s.module.getByRole('switch'),
    read: (s) => s.module.getByRole('switch').getAttribute('aria-checked'),
  },
  {
    path: '/delete_self',
    extraData: null,
    target: (s) => s.module.locator('.delete-self__request'),
    read: (s) => s.module.getByRole('dialog').isVisible(),
  },
];

describe('a tap right after the ready mark', () => {
  it.each(cases)('works on $path', async ({ path, extraData, target, read, corner }) => {
    const s = await h.open({ path, extraData });
    // Polling on animation frames notices the mark within about a frame; a slower interval would
    // give the page time to settle and hide a late handler.
    await s.module.waitForFunction(() => document.documentElement.dataset.screenReady === '1', null, {
      polling: 'raf',
    });
    // A real press at the target's place, not a script's click, and without waiting for the page to settle.
    const box = (await target(s).boundingBox())!;
    // Read after the box and just before the press, so the comparison starts from the state the
    // tap meets.
    const before = await read(s);
    // The centre of the share screen's target would hit the card, so that case taps 8 in from the
    // top left corner instead.
    const [x, y] = corner ? [box.x + 8, box.y + 8] : [box.x + box.width / 2, box.y + box.height / 2];
    await s.page.mouse.click(x, y);
    await expect.poll(() => read(s)).not.toEqual(before);
  });
});
