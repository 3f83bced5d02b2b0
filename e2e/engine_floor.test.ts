/*
 * Runs the smoke paths in a browser whose newer APIs have been deleted, then checks that a group
 * menu being saved ignores input when `inert` is not available. Both tests install FLOOR_PRELUDE
 * through beforeLoad, because it must run before the module's own scripts can look for those APIs.
 */
import { describe, expect, it } from 'vitest';
import { FLOOR_PRELUDE } from './floor_prelude';
import { harnessPerFile } from './harness';
import { runSmoke } from './smoke/run_smoke';
import { sessionEngine } from './smoke/session_engine';
import { SMOKE_PATHS } from './smoke/smoke_paths';
import type { DemoUserIndex } from './harness';

const h = harnessPerFile();

describe('every screen on the engine floor', () => {
  it.each(SMOKE_PATHS.map((smoke) => [smoke.path, smoke] as const))(
    '%s reaches ready, acts and leaves without the APIs the floor lacks',
    async (_, smoke) => {
      const s = await h.open({
        path: smoke.path,
        user: smoke.user as DemoUserIndex,
        extraData: smoke.extraData,
        beforeLoad: async (page) => {
          await page.addInitScript(FLOOR_PRELUDE);
        },
      });
      // Checks the test's own footing: had the prelude not reached the module's frame, the run
      // below would pass with the APIs still present.
      expect(await s.module.evaluate(() => 'hasOwn' in Object || 'inert' in HTMLElement.prototype)).toBe(
        false,
      );
      await runSmoke(sessionEngine(s), h.service, smoke);
      expect(s.consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );

  it('a saving group menu takes no tap or key on its rows without inert', async () => {
    // The save stays unanswered until release(), which keeps the menu in its saving state while
    // the events are sent.
    const release = h.service.hold('PUT /groups/:groupId/menus');
    const s = await h.open({
      path: '/group_menu',
      extraData: { groupId: 1001 },
      beforeLoad: async (page) => {
        await page.addInitScript(FLOOR_PRELUDE);
      },
    });
    await s.module.waitForSelector('html[data-screen-ready="1"]');
    const titles = () => s.module.locator('.vorlen-menu-item__title').allTextContents();
    const before = await titles();
    await s.module.getByRole('button', { name: '保存并发布' }).click();
    const lists = s.module.locator('.group-menu__lists');
    await expect.poll(() => lists.getAttribute('inert')).not.toBeNull();
    // Chromium still honours the attribute itself, but not for events sent from script: those
    // reach the row unless the fallback stops them.
    await s.module
      .locator('.vorlen-menu-item__status')
      .nth(2)
      .evaluate((icon) => {
        // A whole tap is sent, so a row that listens to any one of these events would react.
        for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'])
          icon.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
        icon.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      });
    // Compared before release(), while the save is still pending; a removed, added or moved row
    // would change the list.
    expect(await titles()).toEqual(before);
    release();
    await s.waitForHostCall('CloseModule');
  });
});
