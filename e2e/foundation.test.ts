/*
 * Drives the module inside the simulator with a real browser and checks what crosses the bridge,
 * what the service receives and where the host's credentials travel. A test opens a session with
 * `h.open`, acts on the module's frame through `s.module` or on the simulator around it through
 * `s.page`, then reads the message log, the service's recorded requests or the browser's own
 * request events. Clicks return before their effects have crossed the frames, so a test waits for
 * a host call, a poll or a visible text before it reads those records.
 */
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sentVerifyCodes } from '../dev/service/endpoints/users_self';
import zh from '../public/assets/translations/zh.json';
import { harnessPerFile } from './harness';

const h = harnessPerFile();

/**
 * A function, not a constant, because the list of requests grows while a test runs. The prefix
 * match lets the query string vary.
 */
const menuLoads = () =>
  h.service.requests.filter((r) => r.method === 'GET' && r.url.startsWith('/groups/1001/menus'));

describe('the module on the bridge', () => {
  const openReport = async () => {
    const s = await h.open({ path: '/report', extraData: { topicId: 50001 } });
    // `exact` keeps a longer label that merely contains these characters from matching.
    await s.module.getByText('其他', { exact: true }).click();
    return s;
  };

  it('sends Ready first, and a screen call arrives as the exact JSON of the router channel', async () => {
    const s = await openReport();
    // `find` takes the earliest logged message towards the host, so a call sent ahead of Ready
    // would fail here even if Ready followed it.
    const first = (await s.log()).find((e) => e.direction === 'toHost');
    expect(first?.json).toBe(
      '{"channel":"com.sandrel.hollin/platform","method":"Ready","arguments":null,"callId":1}',
    );

    const picked = [`${h.url}/sample-images/2.png`, `${h.url}/sample-images/5.png`];
    // The reply is set before the tap, so the host already has its answer when the call arrives.
    await s.setSelectImagesReply(picked);
    await s.module.getByLabel('添加图片').click();
    const call = await s.waitForHostCall('SelectImages');
    const sent = (await s.log()).filter((e) => e.direction === 'toHost' && e.json.includes('SelectImages'));
    // Comparing the raw text also pins key order and the absence of spaces, which a parsed
    // comparison would miss. The one-element list shows that one tap sends one call. The id is
    // copied from the observed call because earlier calls use up numbers.
    expect(sent.map((e) => e.json)).toEqual([
      `{"channel":"com.sandrel.hollin/router","method":"SelectImages","arguments":{"Count":3,"SelectedImages":[],"FromIndex":0,"IsSelect":true},"callId":${call.callId}}`,
    ]);
    // The thumbnails exist only after the reply has come back and been rendered, hence the poll.
    // The `src` property gives absolute addresses, which compare directly with `picked`.
    await expect
      .poll(() =>
        s.module
          .locator('.report__thumb img')
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src)),
      )
      .toEqual(picked);
  });

  it('picks images in the simulator picker and removes one in its preview', async () => {
    const s = await openReport();
    await s.module.getByLabel('添加图片').click();
    const picker = s.page.getByRole('dialog');
    await picker.getByTitle('示例图片 1').click();
    await picker.getByTitle('示例图片 3').click();
    await picker.getByRole('button', { name: '完成' }).click();
    const thumbs = s.module.locator('.report__thumb img');
    await expect.poll(() => thumbs.count()).toBe(2);

    await s.module.locator('.report__thumb').nth(1).click();
    // The first SelectImages opened the picker, so the preview is the second. `FromIndex` counts
    // from 0 and therefore equals the `nth(1)` of the tapped thumbnail.
    const preview = await s.waitForHostCall('SelectImages', { count: 2 });
    expect(preview.arguments).toMatchObject({ IsSelect: false, FromIndex: 1 });
    await s.page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await s.page.getByRole('dialog').getByRole('button', { name: '完成' }).click();
    // Pictures 1 and 3 were picked and the one at index 1 was deleted, which leaves picture 1.
    // Only the path is compared, so host and port do not matter.
    await expect
      .poll(() =>
        thumbs.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname)),
      )
      .toEqual(['/sample-images/1.png']);
  });

  it('hands a host call to the handler the screen installed and answers null', async () => {
    const s = await h.open({ path: '/group_menu', extraData: { groupId: 1001 } });
    // The screen installs its handler when it asks for the menus the first time.
    await expect.poll(() => menuLoads().length).toBeGreaterThan(0);
    // Taken once the first load is in, so `before + 1` below stands for the load that
    // `reloadMenus` starts.
    const before = menuLoads().length;
    expect(await s.callModule('somethingUnknown', { x: 1 })).toBeNull();
    expect(await s.callModule('reloadMenus')).toBeNull();
    await expect.poll(() => menuLoads().length).toBe(before + 1);
    // A reply carries `callId` and `result` but no `method`, which tells it from the module's own
    // calls. Ids 1 and 2 are the host's numbering; the module counts its calls separately, its
    // Ready having id 1 too.
    const replies = (await s.log()).filter((e) => e.direction === 'toHost' && !e.json.includes('"method"'));
    expect(replies.map((e) => JSON.parse(e.json) as unknown)).toEqual([
      { callId: 1, result: null },
      { callId: 2, result: null },
    ]);
  });

  it('answers null where no screen installed a handler', async () => {
    const s = await h.open({ path: '/unknown' });
    expect(await s.callModule('onBackPressed')).toBeNull();
    // A null answer alone would not show that an unhandled back press leaves the module open.
    expect(await s.closed()).toBe(false);
  });

  it('leaves the module with CloseModule, which the simulator shows', async () => {
    const s = await h.open({ path: '/report', extraData: { topicId: 50001 } });
    await s.module.locator('header button').first().click();
    await s.waitForHostCall('CloseModule');
    expect(await s.closed()).toBe(true);
    await s.page.getByText('模块已关闭').waitFor();
  });
});

describe('the simulator', () => {
  it("shows the verification code that the service sent to the user's phone", async () => {
    const s = await h.open({ path: '/delete_self', extraData: null });
    await s.module.getByRole('button', { name: zh.req_delete, exact: true }).click();
    await s.module.getByRole('dialog').getByRole('button', { name: zh.confirm_delete }).click();
    await s.module.locator('.confirm-delete__get-code').click();
    await expect.poll(() => sentVerifyCodes().length).toBeGreaterThan(0);
    // The poll has just seen a non-empty list, so the assertion holds. The newest code is the one
    // to look for, and the simulator lists it first.
    const sent = sentVerifyCodes().at(-1)!;
    await expect.poll(() => s.page.locator('#sms li').first().innerText()).toContain(sent.code);
    expect(await s.page.locator('#sms li').first().innerText()).toContain(
      `+${sent.countryCode} ${sent.phoneNumber}`,
    );
  });
});

describe('the host credentials', () => {
  it.each([
    ['', false],
    [' (the menu load redirected)', true],
  ])(
    'go out only as headers to ApiHost, and never in a Referer, the page, storage or the console%s',
    async (_case, redirected) => {
      // Set before the page opens, since the screen loads its menus as it starts.
      if (redirected) h.service.setFault('GET /groups/:groupId/menus', { redirect: true });
      const secret = 'credential-3c9d1e';
      const base = h.networkData(0);
      const networkData = { ...base, 'X-Device-Secret': secret };
      // Without the prefix, the searches below also find a token that leaked on its own.
      const token = base.Authorization.replace('Bearer ', '');
      const apiHost = base.ApiHost;
      const requests: Request[] = [];
      const s = await h.open({
        path: '/group_menu',
        extraData: { groupId: 1001 },
        networkData,
        // The listener has to be attached before the page loads, or the earliest requests would
        // escape the checks.
        beforeLoad: async (page) => {
          page.on('request', (r) => void requests.push(r));
        },
      });
      await expect.poll(() => menuLoads().length).toBeGreaterThan(0);
      await s.module.waitForLoadState('networkidle');

      if (redirected)
        await expect.poll(() => h.service.requests.some((r) => r.url.startsWith('/moved/'))).toBe(true);
      // The host itself opens the module with networkData in the address; everything after that is the module's.
      const own = requests.filter((r) => !(r.isNavigationRequest() && r.url().includes('/module/')));
      const api = own.filter((r) => r.url().startsWith(`${apiHost}/`));
      // Without this, a run that sent nothing to ApiHost would leave the positive header checks
      // unexercised and still pass.
      expect(api.length).toBeGreaterThan(0);
      for (const request of own) {
        // `allHeaders` includes what the browser adds itself, such as Referer and cookies.
        const headers = await request.allHeaders();
        const where = `${request.method()} ${request.url()}`;
        expect(request.url(), where).not.toMatch(new RegExp(`${secret}|${token}`));
        expect(request.postData() ?? '', where).not.toMatch(new RegExp(`${secret}|${token}`));
        expect(headers.referer, where).toBeUndefined();
        const headerText = JSON.stringify(headers);
        // A CORS preflight goes to ApiHost as well, but it only names the custom headers and
        // carries no values. It therefore belongs in the other branch, together with requests to
        // any other address.
        if (api.includes(request) && request.method() !== 'OPTIONS') {
          expect(headers['x-device-secret'], where).toBe(secret);
          expect(headers.authorization, where).toBe(`Bearer ${token}`);
        } else {
          expect(headerText, where).not.toMatch(new RegExp(`${secret}|${token}`));
        }
      }

      // The module's frame and the simulator's page are separate documents, so the text of each
      // has to be read.
      const pageText =
        (await s.module.locator('body').innerText()) + (await s.page.locator('body').innerText());
      const stored = await s.module.evaluate(
        () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie,
      );
      for (const text of [pageText, stored, ...s.consoleLines]) {
        expect(text).not.toContain(secret);
        expect(text).not.toContain(token);
      }
      expect(
        await s.module.evaluate(() =>
          document.querySelector('meta[name="referrer"]')?.getAttribute('content'),
        ),
      ).toBe('no-referrer');
    },
  );
});
