/*
 * Opens the module in a browser page with a chosen route, networkData and extraData, and checks
 * how the start ends: a screen, the bare "not found" page or the bad-input page. After h.open each
 * test reads the module's DOM, the session's console lines and the requests recorded by the demo
 * service. Inputs that must be in place before the page runs, such as a patched history or a
 * request listener, go in through beforeLoad. The checks for an empty request list need a service
 * that has recorded nothing since the test began.
 */
import { describe, expect, it } from 'vitest';
import { sampleOf } from '../dev/simulator/src/samples';
import { harnessPerFile } from './harness';

const h = harnessPerFile();

/**
 * innerText gives the rendered text only, so the contents of script and style elements do not
 * count as text of the page.
 */
const bodyText = async (s: { module: { locator(selector: string): { innerText(): Promise<string> } } }) =>
  (await s.module.locator('body').innerText()).trim();

describe('start-up in the simulator', () => {
  // Routes match exactly: another case, a trailing slash, a further segment, a leading segment or
  // a doubled slash each turn a known route into an unknown one.
  it.each([
    '/unknown',
    '/Report',
    '/report/',
    '/delete_self/extra',
    '/',
    '/a/report',
    '//report',
    '/a//report',
  ])('%s shows the bare "not found" page', async (path) => {
    const s = await h.open({ path });
    await s.module.getByText('not found', { exact: true }).waitFor();
    // Compares the whole body, so a header or an alert beside the text would fail here although
    // the wait above had passed.
    expect(await bodyText(s)).toBe('not found');
    // The text itself, not its full-page box, sits in the middle of the viewport.
    const offset = await s.module.evaluate(() => {
      const range = document.createRange();
      range.selectNodeContents(document.querySelector('#app')!);
      const box = range.getBoundingClientRect();
      // Distance from the text's centre to the viewport's centre. A box at x 160, 80 wide, in a
      // viewport of 400 gives 160 + 40 - 200 = 0.
      return { x: box.x + box.width / 2 - innerWidth / 2, y: box.y + box.height / 2 - innerHeight / 2 };
    });
    expect(Math.abs(offset.x)).toBeLessThan(2);
    expect(Math.abs(offset.y)).toBeLessThan(2);
  });

  // The trailing slash makes a route unknown in the hash too, so both ways of passing a route
  // follow the same matching rule.
  it.each([
    ['/index.html#/unknown', 'not found'],
    ['/index.html#/report/', 'not found'],
    ['/index.html#/delete_self', '注销账号'],
  ])('takes the route from a hash that starts with #/: %s', async (path, text) => {
    const s = await h.open({ path, extraData: null });
    await s.module.getByText(text, { exact: true }).waitFor();
  });

  // The message names the input, and the member inside it where there is one. The type of groupId
  // depends on the route: /group_menu refuses the text '1001', /marked_price the number 1001. The
  // last four values are strings but cannot be a path segment: '' leaves the segment empty, URL
  // parsing resolves '.' and '..' away, and a lone surrogate makes encodeURIComponent throw.
  it.each([
    [{ path: '/footprint', omit: ['networkData' as const] }, 'networkData: missing'],
    [{ path: '/footprint', networkData: '{"ApiHost":' }, 'networkData: not valid JSON'],
    [{ path: '/footprint', networkData: '[1]' }, 'networkData: must be a JSON object'],
    [{ path: '/footprint', networkData: { Authorization: 'Bearer x' } }, 'networkData.ApiHost: missing'],
    [{ path: '/footprint', networkData: { ApiHost: 1 } }, 'networkData.ApiHost: must be a string'],
    [{ path: '/footprint', omit: ['extraData' as const] }, 'extraData: missing'],
    [{ path: '/footprint', extraData: '[]' }, 'extraData: must be a JSON object or null'],
    [{ path: '/group_menu', extraData: { groupId: '1001' } }, 'extraData.groupId: must be a 64-bit integer'],
    [{ path: '/marked_price', extraData: { groupId: 1001 } }, 'extraData.groupId: must be a string'],
    [
      { path: '/marked_price', extraData: { groupId: '' } },
      'extraData.groupId: cannot name a group in a request path',
    ],
    [
      { path: '/marked_price', extraData: { groupId: '.' } },
      'extraData.groupId: cannot name a group in a request path',
    ],
    [
      { path: '/marked_price', extraData: { groupId: '..' } },
      'extraData.groupId: cannot name a group in a request path',
    ],
    [
      { path: '/marked_price', extraData: { groupId: '\ud800' } },
      'extraData.groupId: cannot name a group in a request path',
    ],
  ])('bad input %j names %s and sends nothing', async (options, message) => {
    const s = await h.open(options);
    await s.module.getByRole('alert').waitFor();
    expect(await s.module.getByRole('alert').innerText()).toContain(message);
    // The log must carry the same message as the page, and exactly once.
    const logged = s.consoleLines.filter((line) => line.includes(`cannot start: ${message}`));
    expect(logged).toHaveLength(1);
    expect(h.service.requests).toEqual([]);
  });

  it.each(['/report', '/footprint', '/search_in_group', '/share_checkin', '/notification_settings'])(
    '%s with a header value nested 5,000 deep shows the bad-input page and sends nothing',
    async (path) => {
      // Cutting the closing brace off lets the raw text of one more member be appended: {"a":1}
      // becomes {"a":1,"X-Deep":[[...]]}. The comma needs at least one member before it, which
      // Authorization provides.
      const network = JSON.stringify(h.networkData(0));
      const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
      // In the hash the route stays in the page: the demo server takes no request line this long.
      const s = await h.open({
        path: `/index.html#${path}`,
        extraData: sampleOf(path)!.extraData,
        networkData: `${network.slice(0, -1)},"X-Deep":${deep}}`,
      });
      await s.module.getByRole('alert').waitFor();
      expect(await s.module.getByRole('alert').innerText()).toContain('networkData.X-Deep');
      // The value has to be refused by name as bad input. A "start-up failed" line would mean that
      // the depth had made a start-up step throw instead.
      expect(s.consoleLines.filter((line) => line.includes('start-up failed'))).toEqual([]);
      expect(h.service.requests).toEqual([]);
    },
  );

  it('shows the bad-input page, not a blank one, when a start-up step fails', async () => {
    const s = await h.open({
      path: '/footprint',
      extraData: null,
      // Some WebViews refuse history changes in pages loaded from files.
      beforeLoad: async (page) => {
        // An init script runs before the page's own scripts, so the start already meets the
        // throwing replaceState.
        await page.addInitScript(() => {
          History.prototype.replaceState = () => {
            throw new DOMException('history is not available', 'SecurityError');
          };
        });
      },
    });
    await s.module.getByRole('alert').waitFor();
    // Here the input is good and a step throws, so the log has the "start-up failed" line that bad
    // input must not produce.
    expect(s.consoleLines.filter((line) => line.includes('start-up failed'))).toHaveLength(1);
  });

  it('never shows or logs a credential of networkData', async () => {
    const networkData = { ...h.networkData(0), 'X-Secret': 'credential-7f3a' };
    const s = await h.open({ path: '/unknown', networkData });
    await s.module.getByText('not found', { exact: true }).waitFor();
    const token = h.networkData(0).Authorization;
    for (const line of s.consoleLines) {
      expect(line).not.toContain('credential-7f3a');
      expect(line).not.toContain(token);
    }
    // Proves that start-up did log its route, so the loop above had at least one line to check.
    expect(s.consoleLines.some((line) => line.startsWith('init route: /unknown {}'))).toBe(true);
    const stored = await s.module.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie);
    expect(stored).not.toContain('credential-7f3a');
    // With this policy the browser sends no Referer header, which keeps the page's address out of
    // the requests it makes.
    const referrer = await s.module.evaluate(
      () => document.querySelector('meta[name="referrer"]')?.getAttribute('content') ?? '',
    );
    expect(referrer).toBe('no-referrer');
  });

  it('sends every other networkData member as a header of the same name, the four named ones never', async () => {
    const networkData = { 'X-Extra-Header': 'extra-1', ...h.networkData(0), 'X-Client-Build': 20261219 };
    const s = await h.open({ path: '/group_menu', networkData, extraData: { groupId: 1001 } });
    // The loop below would pass on an empty list, so at least one request must have arrived first.
    await expect.poll(() => h.service.requests.length, { timeout: 10_000 }).toBeGreaterThan(0);
    for (const request of h.service.requests) {
      expect(request.headers['x-extra-header']).toBe('extra-1');
      // A number goes out as its decimal text. Node gives header names in lower case, hence the
      // lower-case keys here and below.
      expect(request.headers['x-client-build']).toBe('20261219');
      expect(request.headers.authorization).toBe(h.networkData(0).Authorization);
      for (const named of ['userid', 'username', 'avatarurl', 'apihost'])
        expect(request.headers[named]).toBeUndefined();
    }
    expect(s.consoleLines.join('\n')).not.toContain('extra-1');
  });

  it.each([
    ['/report', { StatusBarColor: '#FFFFFFFF', StatusBarIcons: 'dark' }],
    ['/group_menu', { StatusBarColor: 'transparent', StatusBarIcons: 'dark' }],
  ])('%s sets the status bar', async (path, args) => {
    // One object serves both routes: /report takes topicId, /group_menu takes groupId, and the
    // member a route does not need is no error.
    const s = await h.open({ path, extraData: { groupId: 1001, topicId: 50001 } });
    const call = await s.waitForHostCall('SetSystemUIStyle');
    expect(call.arguments).toEqual(args);
  });

  it('loads the one bundle of its path, with its style sheet, and no other code', async () => {
    const requested: string[] = [];
    const s = await h.open({
      path: '/delete_self',
      extraData: null,
      // The listener is attached before the load, so the first requests of the page are seen too.
      beforeLoad: async (page) => {
        page.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname.startsWith('/module/')) requested.push(url.pathname);
        });
      },
    });
    await s.module.locator('header').first().waitFor();
    const code = requested.filter((path) => /\.(js|css|json)$/.test(path));
    // Two files in all, and both must carry the name of this path: a shared chunk or another
    // screen's bundle would make the count three.
    expect(code).toHaveLength(2);
    expect(code.filter((path) => /^\/module\/assets\/delete_self-[\w-]+\.(js|css)$/.test(path))).toHaveLength(
      2,
    );
    expect(await s.module.locator('header h1').innerText()).toBe('注销账号');
    // Chromium compiles the bundle off the main thread as it downloads only with this first line.
    const script = await (await fetch(`${h.url}${code.find((path) => path.endsWith('.js'))}`)).text();
    expect(script.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
  });
});
