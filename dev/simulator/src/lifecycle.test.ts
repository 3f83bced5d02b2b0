/*
 * Exercises `GuideLifecycle` against a real `SimulatorHost` and status bar, with a plain object in
 * place of the frame. `setUp` builds one started, ready screen, and each case then ends it, kills
 * its page or warns of low memory. Results are read from the addresses collected in `loads`, the
 * host's flags, the bar's style and the texts in `events`.
 */
import { describe, expect, it } from 'vitest';
import { SimulatorHost } from './host';
import { GuideLifecycle } from './lifecycle';
import { SimulatedStatusBar } from './status_bar';

const KEPT = 'http://127.0.0.1/module/';

function setUp({ kept, restoresBar = false }: { kept: boolean; restoresBar?: boolean }) {
  const host = new SimulatorHost(() => undefined, {
    pickImages: async () => null,
    notice: () => undefined,
    toast: () => undefined,
    statusBar: () => undefined,
    changed: () => undefined,
  });
  const element = { style: { background: '', color: '' }, title: '' } as unknown as HTMLElement;
  const bar = new SimulatedStatusBar(element);
  bar.restoresOnEnd = restoresBar;
  const loads: string[] = [];
  const webView = { kept, load: (url: string) => loads.push(url), keptPageUrl: KEPT };
  // Like the simulator page, the callback runs `update()` on every change, so `pageDied` closes
  // the screen and gives the bar back within one call.
  const lifecycle = new GuideLifecycle(host, webView, bar, () => lifecycle.update());
  // `showing` needs at least one start, so without this restart every case would count as having
  // no screen.
  host.restart('http://127.0.0.1/module/report');
  host.ready = true;
  return { host, bar, element, loads, webView, lifecycle };
}

describe('the host of the guide, when the page dies', () => {
  it.each([
    { kept: true, shown: true, loads: [KEPT], closedBy: '页面崩溃' },
    { kept: true, shown: false, loads: [KEPT], closedBy: 'CloseModule' },
    { kept: false, shown: true, loads: ['about:blank'], closedBy: '页面崩溃' },
  ])('in a kept WebView $kept with a screen shown $shown', ({ kept, shown, loads, closedBy }) => {
    const s = setUp({ kept });
    // Only `closed` is set here, so the expected `CloseModule` is what the host already held:
    // `pageDied` must not overwrite the reason of a screen that had ended before.
    if (!shown) s.host.closed = true;
    s.lifecycle.pageDied();
    expect(s.host.closed).toBe(true);
    expect(s.host.closedBy).toBe(closedBy);
    expect(s.host.ready).toBe(false);
    expect(s.loads).toEqual(loads);
    expect(s.lifecycle.events).toHaveLength(1);
  });

  it('gives the host its bar back on the screen it ended, when it restores its bar', () => {
    const s = setUp({ kept: true, restoresBar: true });
    s.bar.show('#000000ff', 'light');
    s.lifecycle.pageDied();
    expect(s.element.style.background).toBe('');
    // The order matters: `pageDied` notes the page's end first, and the bar's note follows from
    // the `update()` its callback triggers.
    expect(s.lifecycle.events.map((e) => e.text)).toEqual([
      expect.stringContaining('像关闭一样结束此屏'),
      '屏幕已结束：宿主恢复自己的状态栏',
    ]);
  });
});

describe('the host of the guide, on a memory warning', () => {
  it.each([
    { kept: true, shown: false, released: true },
    { kept: true, shown: true, released: false },
    { kept: false, shown: false, released: false },
  ])(
    'in a kept WebView $kept with a screen shown $shown releases it: $released',
    ({ kept, shown, released }) => {
      const s = setUp({ kept });
      if (!shown) s.host.closed = true;
      s.lifecycle.memoryWarning();
      expect(s.loads).toEqual(released ? ['about:blank'] : []);
      expect(s.webView.kept).toBe(kept && !released);
      expect(s.host.ready).toBe(!released);
    },
  );
});

describe('the status bar across starts in the kept WebView', () => {
  // The last two digits of `#000000ff` are the alpha: ff is 255, and 255 / 255 gives 1.000.
  it.each([
    { restoresBar: false, background: 'rgba(0, 0, 0, 1.000)' },
    { restoresBar: true, background: '' },
  ])('after a screen that set it, with the host restoring $restoresBar', ({ restoresBar, background }) => {
    const s = setUp({ kept: true, restoresBar });
    s.bar.show('#000000ff', 'light');
    s.host.closed = true;
    // `update()` handles the close, so `beforeWarmStart()` then finds no shown screen and leaves
    // the bar as it is.
    s.lifecycle.update();
    s.lifecycle.beforeWarmStart();
    expect(s.element.style.background).toBe(background);
  });

  it('is given back when a Start replaces a screen still shown', () => {
    const s = setUp({ kept: true, restoresBar: true });
    s.bar.show('#000000ff', 'light');
    // No close came first, so the bar can only be given back by `beforeWarmStart()` itself.
    s.lifecycle.beforeWarmStart();
    expect(s.element.style.background).toBe('');
    expect(s.lifecycle.events.map((e) => e.text)).toEqual(['Start 替换显示中的屏幕：宿主恢复自己的状态栏']);
  });
});
