import { describe, expect, it } from 'vitest';
import { harnessPerFile } from './harness';

const h = harnessPerFile({ backForwardCache: true });

describe('the module restored from the back/forward cache', () => {
  it('says Ready again and still leaves with its back icon', async () => {
    const s = await h.open({ path: '/report', extraData: { topicId: 50001 } });
    await s.module.waitForSelector('.report');
    await s.page.evaluate(() => Object.assign(window, { beforeLeaving: true }));
    await s.page.goto(`${h.url}/sample-images/1.png`);
    // A page restored from the cache fires no load event.
    await s.page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => s.page.evaluate(() => 'beforeLeaving' in window)).toBe(true);
    await s.waitForHostCall('Ready', { count: 2 });

    // Playwright loses the frames of a restored page, so the tap goes to where the icon is.
    const at = await s.page.evaluate(() => {
      const frame = document.getElementById('module') as HTMLIFrameElement;
      const back = frame.contentDocument!.querySelector('button[aria-label="返回"]')!.getBoundingClientRect();
      const box = frame.getBoundingClientRect();
      return { x: box.x + back.x + back.width / 2, y: box.y + back.y + back.height / 2 };
    });
    await s.page.mouse.click(at.x, at.y);
    await s.waitForHostCall('CloseModule');
    expect(await s.closed()).toBe(true);
  });
});
