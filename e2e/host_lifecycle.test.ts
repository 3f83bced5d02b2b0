/*
 * Drives the simulated host through the life of a module in one simulator page: warm starts, cold
 * starts, a page that crashes and a memory warning. Each test opens a session, waits for the
 * screen, acts through the `simulator` object on the page's window, and reads the outcome from the
 * status bar, the ended text, the host's events or the number of `Ready` calls. That number tells
 * how often the kept page was loaded, because a warm start into a page already loaded adds none.
 */
import { describe, expect, it } from 'vitest';
import { harnessPerFile, type ModuleSession } from './harness';
import type { SimulatorApi } from '../dev/simulator/src/types';

/**
 * Its members can be read only inside a test or hook: the harness starts in `beforeAll`, and an
 * earlier read throws.
 */
const h = harnessPerFile();

const RANKINGS = { groupId: 1001, initType: 'Topics', amIGroupOwner: true };

type SimulatorWindow = { simulator: SimulatorApi };
const crashPage = (s: ModuleSession) =>
  s.page.evaluate(() => (window as unknown as SimulatorWindow).simulator.crashPage());
const memoryWarning = (s: ModuleSession) =>
  s.page.evaluate(() => (window as unknown as SimulatorWindow).simulator.memoryWarning());
/**
 * `restores` is passed as an argument because the function runs in the browser, where variables of
 * this file do not exist.
 */
const restoreStatusBar = (s: ModuleSession, restores: boolean) =>
  s.page.evaluate((r) => (window as unknown as SimulatorWindow).simulator.setRestoresStatusBar(r), restores);
const hostEvents = (s: ModuleSession) =>
  s.page.evaluate(() => (window as unknown as SimulatorWindow).simulator.hostEvents());
const closed = (s: ModuleSession) =>
  s.page.evaluate(() => (window as unknown as SimulatorWindow).simulator.closed);
/** A cold start of `path` in the same simulator page, as a host opens a new WebView. */
const coldStart = (s: ModuleSession, path: string) =>
  s.page.evaluate(
    ([p, networkData]) =>
      (window as unknown as SimulatorWindow).simulator.start({
        path: p,
        user: 0,
        networkData,
        extraData: '{}',
      }),
    [path, JSON.stringify(h.networkData(0))] as const,
  );

/**
 * Finds the frame through the page on each try instead of using `s.module`, so it does not depend
 * on the frame object taken at open.
 */
async function waitUntilReady(s: ModuleSession): Promise<void> {
  const frame = s.page.frameLocator('#module');
  await frame.locator('html[data-screen-ready="1"]').waitFor({ timeout: 15_000 });
}

const statusBarIcons = (s: ModuleSession) =>
  s.page.locator('#status-bar').evaluate((el) => (el as HTMLElement).style.color);
const readyCount = async (s: ModuleSession) =>
  (await s.hostCalls()).filter((call) => call.method === 'Ready').length;
const endedText = (s: ModuleSession) => s.page.locator('#ended-text').innerText();

describe('the status bar across starts in the kept WebView', () => {
  it.each([
    { restores: false, icons: 'rgb(255, 255, 255)' },
    { restores: true, icons: '' },
  ])('after the rankings, with the host restoring its bar $restores', async ({ restores, icons }) => {
    // Both rows reach white icons on the rankings first. With `restores` false that white carries
    // over into the footprint; with true it does not.
    const s = await h.open({ path: '/rankings', extraData: RANKINGS, warm: true });
    await waitUntilReady(s);
    await restoreStatusBar(s, restores);
    expect(await statusBarIcons(s)).toBe('rgb(255, 255, 255)');
    await s.startWarm({ path: '/footprint', extraData: null });
    await waitUntilReady(s);
    expect(await statusBarIcons(s)).toBe(icons);
  });

  it('starts a cold start from the host bar either way', async () => {
    const s = await h.open({ path: '/rankings', extraData: RANKINGS });
    await waitUntilReady(s);
    expect(await statusBarIcons(s)).toBe('rgb(255, 255, 255)');
    await coldStart(s, '/footprint');
    await waitUntilReady(s);
    expect(await statusBarIcons(s)).toBe('');
  });
});

describe('a page that dies', () => {
  it('in the kept WebView with a screen shown ends the screen as a close would and loads the kept page again', async () => {
    const s = await h.open({ path: '/footprint', extraData: null, warm: true });
    await waitUntilReady(s);
    await crashPage(s);
    // Read once, without polling: the screen must already count as closed when `crashPage`
    // returns.
    expect(await closed(s)).toBe(true);
    expect(await endedText(s)).toBe('页面进程已结束：宿主像关闭一样结束了此屏。');
    // The first `Ready` came from the open, the second comes from the page loaded again. That load
    // finishes in its own time, hence the poll.
    await expect.poll(() => readyCount(s)).toBe(2);
    // The next tap is a Start in the page loaded again.
    await s.startWarm({ path: '/rankings', extraData: RANKINGS });
    await waitUntilReady(s);
    // Still 2, so this start used the page already loaded again.
    expect(await readyCount(s)).toBe(2);
    expect(await hostEvents(s)).toEqual([
      '页面进程结束（保留的 WebView，屏幕显示中）：像关闭一样结束此屏，重新加载保留页面',
    ]);
  });

  it('in a cold WebView ends the screen and leaves nothing loaded', async () => {
    const s = await h.open({ path: '/footprint', extraData: null });
    await waitUntilReady(s);
    await crashPage(s);
    expect(await endedText(s)).toBe('页面进程已结束：宿主像关闭一样结束了此屏。');
    await expect
      .poll(() => s.page.locator('#module').evaluate((f) => (f as HTMLIFrameElement).src))
      .toBe('about:blank');
  });
});

describe('a memory warning', () => {
  it('releases the hidden kept WebView, and the next warm start loads the kept page first', async () => {
    const s = await h.open({ path: '/footprint', extraData: null, warm: true });
    await waitUntilReady(s);
    await memoryWarning(s);
    expect(await readyCount(s)).toBe(1);
    await s.module.getByRole('button', { name: '返回' }).click();
    // The second warning must not come before the close, or it could still find the screen shown
    // and keep the WebView.
    await s.waitForHostCall('CloseModule');
    await memoryWarning(s);
    expect(await hostEvents(s)).toEqual([
      '内存警告：屏幕正在显示，保留 WebView',
      '内存警告：释放隐藏的保留 WebView；下一次热启动先重新加载保留页面',
    ]);
    await s.startWarm({ path: '/footprint', extraData: null });
    await waitUntilReady(s);
    // One load at the open and one for this start, since the warning had released the page.
    expect(await readyCount(s)).toBe(2);
  });
});
