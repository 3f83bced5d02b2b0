/*
 * Drives the report screen in a browser against the demo service and a simulated host. Tests open
 * the screen through `openReport`, which also starts a log of requests, and then work the form
 * with the small helpers. Results are read from three sides: the page itself, the requests and
 * images the service holds, and the calls the host received. Many expectations compare the whole
 * list of reports or stored images, so they rely on both being empty when a test starts.
 */
import { readFileSync } from 'node:fs';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storedImages } from '../dev/service/endpoints/uploads';
import { sampleImage } from '../dev/simulator/pictures';
import { isJsonObject, parseJson, type JsonValue } from '../src/utils/json';
import { harnessPerFile, type ModuleSession } from './harness';

/**
 * Expected texts are looked up by key in the module's own translations. The path is relative to
 * the working directory, so the tests have to run from the project root.
 */
const zh = JSON.parse(readFileSync('public/assets/translations/zh.json', 'utf8')) as Record<string, string>;

const h = harnessPerFile();

/**
 * A function, so that `h.url` is read when a test asks for a picture and not while the file loads.
 */
const image = (n: number) => `${h.url}/sample-images/${n}.png`;
/**
 * The size in bytes, as the pre-upload announces it. `n` has to be a sample that exists.
 */
const sizeOf = (n: number) => sampleImage(n)!.length;

interface Report {
  open: ModuleSession;
  /** Method and path of every request to the service and the storage, in the order they left. */
  traffic: string[];
}

async function openReport(
  extraData: object,
  user: 0 | 1 | 2 = 0,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Report> {
  const s = await h.open({ path: '/report', extraData, user, beforeLoad });
  const traffic: string[] = [];
  // Only requests made after this point are logged. The array goes to the caller while the
  // listener keeps adding to it, so a test can read it at any later step. Requests that a route
  // answers in the service's place are logged too, while reads of the sample images are left out
  // by their path.
  s.page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/') || pathname.startsWith('/storage/'))
      traffic.push(`${request.method()} ${pathname}`);
  });
  await s.module.waitForSelector('.report');
  return { open: s, traffic };
}

/**
 * `exact` asks for the whole name, so a chip whose text merely contains this one is not matched.
 */
const chip = (s: ModuleSession, key: string) => s.module.getByRole('button', { name: zh[key], exact: true });
const submitButton = (s: ModuleSession) => s.module.locator('.report__submit');
const description = (s: ModuleSession) => s.module.locator('.report-desc__input');
const counter = (s: ModuleSession) => s.module.locator('.report-desc__counter');

/**
 * A string matches any part of a toast's text. Tests that care about the whole text use an
 * anchored pattern or compare the content.
 */
async function waitForToast(s: ModuleSession, text: string): Promise<void> {
  await s.module.locator('.toast', { hasText: text }).waitFor({ timeout: 15_000 });
}

/** The confirmation goes to the host as a native toast, before the module leaves. */
async function waitForConfirmation(s: ModuleSession): Promise<void> {
  // CloseModule comes last, so once it has arrived the list read next also holds the calls made
  // before it.
  await s.waitForHostCall('CloseModule');
  const methods = (await s.hostCalls()).map((c) => c.method);
  // The order alone would also hold without a ShowToast, whose index would be -1. The check after
  // it is what demands the toast.
  expect(methods.indexOf('ShowToast')).toBeLessThan(methods.indexOf('CloseModule'));
  expect(await s.nativeToasts()).toEqual([zh.pushed]);
}

/**
 * Sets what the host will answer, then taps the add button; null stands for a host that returns no
 * list. It returns once the host was asked, which may be before the thumbnails show, so callers
 * that need them wait for them.
 */
async function pickImages(s: ModuleSession, paths: string[] | null): Promise<void> {
  // Earlier picks and previews count as SelectImages calls too. With two made already, the wait
  // below is for the third, the one this tap causes.
  const before = (await s.hostCalls()).filter((c) => c.method === 'SelectImages').length;
  await s.setSelectImagesReply(paths);
  await s.module.locator('.add-image-btn').click();
  await s.waitForHostCall('SelectImages', { count: before + 1 });
}

/** The `req_data` of every report the service received, in order, with exact integers. */
function reportBodies(): { url: string; body: JsonValue; text: string }[] {
  // The service records paths without the `/api` that the page's own requests carry, so
  // `/api/reports/topic` in the traffic is `/reports/topic` here.
  return h.service.requests
    .filter((r) => r.url.startsWith('/reports/'))
    .map((r) => {
      // Ids beyond the exact range of a number come out as BigInt, which `JSON.parse` would round.
      // A body that is no object gives null.
      const envelope = parseJson(r.bodyText);
      return { url: r.url, body: isJsonObject(envelope) ? envelope.req_data : null, text: r.bodyText };
    });
}

const preUploadSizes = () =>
  h.service.requests
    .filter((r) => r.url === '/uploads')
    .map((r) => {
      const envelope = parseJson(r.bodyText);
      return isJsonObject(envelope) ? envelope.req_data : null;
    });

/**
 * Waits for the last thumbnail, such as index 1 for two images, so the form holds them all on
 * return. `images` needs at least one path and no more than the three the form keeps.
 */
async function fillOther(s: ModuleSession, text: string, images: string[]): Promise<void> {
  await chip(s, 'c_other').click();
  await description(s).fill(text);
  await pickImages(s, images);
  await s.module
    .locator('.report__thumb')
    .nth(images.length - 1)
    .waitFor();
}

describe('report screen', () => {
  // A topicId of 0 counts as no topic, so the third case gets the comment's title. With neither id
  // the title falls back to a fixed text.
  it.each([
    [{ topicId: 50001 }, zh.complain_topic],
    [{ commentId: 70001 }, zh.complain_comment],
    [{ topicId: 0, commentId: 5 }, zh.complain_comment],
    [{}, '投诉'],
  ])(
    'opened with %j shows the title %s on a white bar and sets a white status bar',
    async (extraData, title) => {
      const { open: s } = await openReport(extraData);
      expect(await s.module.locator('.toolbar__title').textContent()).toBe(title);
      const style = (await s.hostCalls()).find((c) => c.method === 'SetSystemUIStyle');
      expect(style?.arguments).toMatchObject({ StatusBarColor: '#FFFFFFFF', StatusBarIcons: 'dark' });
    },
  );

  it('enables submit at once for ad and sends only the type, then says so and leaves', async () => {
    const { open: s, traffic } = await openReport({ topicId: 50001 });
    // A function, since the colour is read twice: at half opacity while the button is off, and
    // opaque once a type is chosen.
    const background = () => submitButton(s).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await submitButton(s).isDisabled()).toBe(true);
    expect(await background()).toBe('rgba(22, 185, 152, 0.5)');
    await chip(s, 'c_ad').click();
    expect(await chip(s, 'c_ad').getAttribute('aria-pressed')).toBe('true');
    expect(await submitButton(s).isEnabled()).toBe(true);
    expect(await background()).toBe('rgb(22, 185, 152)');
    await submitButton(s).click();
    await waitForConfirmation(s);
    // Comparing the raw text also proves that no empty description or image list goes along.
    expect(reportBodies().map((r) => r.text)).toEqual([
      '{"req_data":{"topic_id":50001,"report":{"type":"ad"}}}',
    ]);
    expect(traffic).toEqual(['POST /api/reports/topic']);
    expect(await s.closed()).toBe(true);
  });

  it('takes no tap on the form while the report is sent, and takes them again after a failure', async () => {
    // The service keeps its answer back until `release()` is called, then replies with this
    // failure. That leaves the form in its sending state for as long as the checks need.
    const release = h.service.hold('POST /reports/topic', { envelope: { code: 50010, info: '投诉失败' } });
    const { open: s } = await openReport({ topicId: 50001 });
    await chip(s, 'c_ad').click();
    // Taken before sending, because the tap during the send goes to bare coordinates.
    const other = await chip(s, 'c_other').boundingBox();
    await submitButton(s).click();
    const body = s.module.locator('.report__body');
    await expect.poll(() => body.getAttribute('aria-busy')).toBe('true');
    // The button shows its work by its label, and stays a named button that cannot be used meanwhile.
    expect(await submitButton(s).getAttribute('aria-busy')).toBe('true');
    expect(await submitButton(s).getAttribute('aria-disabled')).toBe('true');
    expect(await submitButton(s).evaluate((e) => (e as HTMLButtonElement).disabled)).toBe(false);
    expect(await submitButton(s).textContent()).toBe(zh.pushing);
    // A raw mouse click lands on whatever lies at that point, as a finger would. A locator's click
    // would first wait for the chip to be able to receive it.
    await s.page.mouse.click(other!.x + other!.width / 2, other!.y + other!.height / 2);
    expect(await chip(s, 'c_other').getAttribute('aria-pressed')).toBe('false');
    release();

    await s.module.locator('.toast', { hasText: '投诉失败' }).waitFor();
    // The attribute has to be gone altogether; a value of "false" would not pass.
    expect(await submitButton(s).getAttribute('aria-busy')).toBeNull();
    expect(await submitButton(s).textContent()).toBe(zh.push);
    // Still one report: the failed one is not sent again by itself.
    expect(reportBodies().map((r) => r.text)).toEqual([
      '{"req_data":{"topic_id":50001,"report":{"type":"ad"}}}',
    ]);
    await chip(s, 'c_other').click();
    expect(await chip(s, 'c_other').getAttribute('aria-pressed')).toBe('true');
  });

  // The checks pass through neither, text alone, both, and image alone. Only both together turn
  // the button on.
  it('keeps submit off for other until an image is chosen and a description typed', async () => {
    const { open: s } = await openReport({ topicId: 50001 });
    await chip(s, 'c_other').click();
    expect(await submitButton(s).isDisabled()).toBe(true);
    await description(s).fill('有图为证');
    expect(await submitButton(s).isDisabled()).toBe(true);
    await pickImages(s, [image(1)]);
    await s.module.locator('.report__thumb').waitFor();
    expect(await submitButton(s).isEnabled()).toBe(true);
    await description(s).fill('');
    expect(await submitButton(s).isDisabled()).toBe(true);
  });

  it('sends other with two images in order: pre-upload, storage, pre-upload, storage, report', async () => {
    const { open: s, traffic } = await openReport({ topicId: 50002 });
    // Image 2 goes before image 1, so an upload in sorted order would not pass for one in the
    // order of picking.
    await fillOther(s, '这条主题在冒充官方收费', [image(2), image(1)]);
    const pick = (await s.hostCalls()).find((c) => c.method === 'SelectImages');
    // `Count` is the limit for the whole report, not the number still free: it is 3 here with
    // nothing selected, and also 3 in a preview of three images.
    expect(pick?.arguments).toEqual({ Count: 3, SelectedImages: [], FromIndex: 0, IsSelect: true });
    expect(
      await s.module
        .locator('.report__thumb img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual([image(2), image(1)]);

    await submitButton(s).click();
    await waitForConfirmation(s);

    // The second pre-upload leaves only after the first image went to the storage, so the images
    // are sent one after the other.
    expect(traffic).toEqual([
      'POST /api/uploads',
      'POST /storage/',
      'POST /api/uploads',
      'POST /storage/',
      'POST /api/reports/topic',
    ]);
    expect(preUploadSizes()).toEqual([
      { type: 'image', size: sizeOf(2) },
      { type: 'image', size: sizeOf(1) },
    ]);
    // The storage lists the images in the order they came in, so their ids are also the order the
    // report has to name them in.
    const ids = storedImages().map((i) => i.imageId);
    expect(storedImages().map((i) => [i.fileName, i.size])).toEqual([
      ['2.png', sizeOf(2)],
      ['1.png', sizeOf(1)],
    ]);
    expect(reportBodies().map((r) => r.body)).toEqual([
      { topic_id: 50002, report: { type: 'other', image_ids: ids, description: '这条主题在冒充官方收费' } },
    ]);
    // Makes sure that the ids really are too large for a plain number. Had the module read them as
    // numbers, the report would carry rounded ids.
    expect(ids.every((id) => id > BigInt(Number.MAX_SAFE_INTEGER))).toBe(true);
  });

  it('sends finance as "financial" for a comment', async () => {
    const { open: s } = await openReport({ commentId: 70003 }, 1);
    await chip(s, 'c_finance').click();
    await description(s).fill('荐股骗局');
    await pickImages(s, [image(3)]);
    // No wait for the thumbnail is needed: the click itself waits until the button is enabled,
    // which takes the image as well as the text.
    await submitButton(s).click();
    await waitForConfirmation(s);
    expect(reportBodies()).toEqual([
      {
        url: '/reports/comment',
        text: expect.any(String),
        body: {
          comment_id: 70003,
          report: { type: 'financial', image_ids: [storedImages()[0].imageId], description: '荐股骗局' },
        },
      },
    ]);
  });

  it('sends only the type after switching from other with text and images to ad', async () => {
    const { open: s, traffic } = await openReport({ topicId: 50003 });
    await fillOther(s, '描述', [image(1), image(2)]);
    await chip(s, 'c_ad').click();
    // The text and images stay in the page and are only made invisible, so the report has to leave
    // them out by its type.
    expect(await s.module.locator('.report__extra').evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    await submitButton(s).click();
    await waitForConfirmation(s);
    expect(reportBodies().map((r) => r.body)).toEqual([{ topic_id: 50003, report: { type: 'ad' } }]);
    expect(traffic).toEqual(['POST /api/reports/topic']);
  });

  it('hides the add button with three images, shows it after a preview removes one, ignores a null reply', async () => {
    const { open: s } = await openReport({ topicId: 50001 });
    await chip(s, 'c_copy').click();
    await pickImages(s, [image(1), image(2), image(3)]);
    await s.module.locator('.report__thumb').nth(2).waitFor();
    // The button is removed from the page at the limit, not merely hidden.
    expect(await s.module.locator('.add-image-btn').count()).toBe(0);
    expect(await s.module.locator('.report__label').nth(1).textContent()).toBe(
      zh.evidence.replace('{length}', '3').replace('{max}', '3'),
    );

    // This is the list the host returns from the preview. It lacks image 2, which is how the
    // module learns of the removal.
    await s.setSelectImagesReply([image(1), image(3)]);
    // A tap on a thumbnail opens the preview at that image: the second one gives `FromIndex` 1,
    // and `IsSelect` is false.
    await s.module.locator('.report__thumb').nth(1).click();
    const preview = await s.waitForHostCall('SelectImages', { count: 2 });
    expect(preview.arguments).toEqual({
      Count: 3,
      SelectedImages: [image(1), image(2), image(3)],
      FromIndex: 1,
      IsSelect: false,
    });
    await s.module.locator('.add-image-btn').waitFor();
    expect(await s.module.locator('.report__thumb').count()).toBe(2);

    await pickImages(s, null);
    // A null reply should change nothing, so there is no event to wait for. The pause gives a
    // wrong change time to show.
    await s.page.waitForTimeout(200);
    expect(await s.module.locator('.report__thumb').count()).toBe(2);
    // The third call, after the first pick and the preview, has to carry the list as the preview
    // left it.
    expect((await s.hostCalls()).filter((c) => c.method === 'SelectImages')[2].arguments).toMatchObject({
      SelectedImages: [image(1), image(3)],
      IsSelect: true,
    });
  });

  it('asks the host once for a double tap and applies that one reply', async () => {
    const { open: s } = await openReport({ topicId: 50001 });
    await chip(s, 'c_other').click();
    // With no reply prepared, the simulated host opens its own picker. That dialog belongs to the
    // outer page, so it is found through `s.page` and not through the module.
    await s.setSelectImagesReply(undefined);
    await s.module.locator('.add-image-btn').dblclick();
    const picker = s.page.getByRole('dialog');
    await picker.getByTitle('示例图片 2').click();
    await picker.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => s.module.locator('.report__thumb').count()).toBe(1);
    // A later tap has to work again after the first reply. It makes the second of the two calls
    // expected below; a double tap that asked twice would make three.
    await s.module.locator('.add-image-btn').click();
    await s.page.getByRole('dialog').getByRole('button', { name: '完成' }).click();
    expect((await s.hostCalls()).filter((c) => c.method === 'SelectImages')).toHaveLength(2);
  });

  it('keeps 3 of the 5 paths a host returns, and uploads those 3', async () => {
    const { open: s, traffic } = await openReport({ topicId: 50003 });
    await chip(s, 'c_other').click();
    await description(s).fill('五张图');
    // The host ignores the limit here, so the module has to cut the list itself. It keeps the
    // first three and logs one line about it.
    await pickImages(s, [1, 2, 3, 4, 5].map(image));
    await expect.poll(() => s.module.locator('.report__thumb').count()).toBe(3);
    expect(await s.module.getByText(zh.evidence.replace('{length}', '3').replace('{max}', '3')).count()).toBe(
      1,
    );
    expect(await s.module.locator('.add-image-btn').count()).toBe(0);
    expect(s.consoleLines.filter((l) => l.includes('returned 5 paths for at most 3'))).toHaveLength(1);
    await submitButton(s).click();
    await waitForConfirmation(s);
    expect(traffic.filter((t) => t === 'POST /storage/')).toHaveLength(3);
    expect(storedImages().map((i) => i.fileName)).toEqual(['1.png', '2.png', '3.png']);
  });

  it('refuses the 101st character and counts characters as a person does', async () => {
    const { open: s } = await openReport({ topicId: 50001 });
    await chip(s, 'c_other').click();
    const field = description(s);
    // The emoji takes two UTF-16 units, so the string's length is 100 while the counter has to say
    // 99.
    await field.fill('举'.repeat(98) + '😀');
    expect(await counter(s).textContent()).toBe('99/100');
    await field.press('End');
    // Two characters are typed with room for one: the first brings the count to 100 and the second
    // is refused.
    await s.page.keyboard.type('报告');
    expect(await field.inputValue()).toBe('举'.repeat(98) + '😀报');
    expect(await counter(s).textContent()).toBe('100/100');
  });

  it('applies the limit to what an input method commits, not to its composition', async () => {
    const { open: s } = await openReport({ topicId: 50001 });
    await chip(s, 'c_other').click();
    const field = description(s);
    await field.fill('字'.repeat(99));
    await field.press('End');
    // An input method's composition cannot be typed with the keyboard API, so it is sent over
    // Chromium's debugging protocol.
    const cdp = await s.page.context().newCDPSession(s.page);
    // The five letters take the field to 104 characters. Cutting them would disturb the
    // composition, so the limit waits and the counter stays at the 99 committed ones.
    await cdp.send('Input.imeSetComposition', { text: 'nihao', selectionStart: 5, selectionEnd: 5 });
    expect(await field.inputValue()).toBe('字'.repeat(99) + 'nihao');
    expect(await counter(s).textContent()).toBe('99/100');
    // The commit replaces the composition with two characters. 99 and 2 make 101, so only the
    // first is kept.
    await cdp.send('Input.insertText', { text: '你好' });
    await expect.poll(() => field.inputValue()).toBe('字'.repeat(99) + '你');
    expect(await counter(s).textContent()).toBe('100/100');
  });

  it('removes line breaks from a pasted text and types nothing for the done key', async () => {
    const { open: s } = await openReport({ topicId: 50001 });
    await chip(s, 'c_other').click();
    const field = description(s);
    await field.click();
    await s.page.keyboard.type('第一行');
    await s.page.keyboard.press('Enter');
    // Enter acts as the done key: it adds no line break and takes the focus off the field, which
    // is why the field is clicked again before the paste.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
    await field.click();
    await field.press('End');
    await s.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The text has a break at its start, one of the two-character kind in the middle and one at
    // its end. Without them three lines of three characters remain, hence 9 on the counter.
    await s.module.evaluate(() => navigator.clipboard.writeText('\n第二行\r\n第三行\n'));
    await s.page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => field.inputValue()).toBe('第一行第二行第三行');
    expect(await counter(s).textContent()).toBe('9/100');
  });

  describe('when the second of three uploads fails', () => {
    // Counts matching requests from the moment it is called and answers only the second itself.
    // The third and later ones go through, so a repeated submit can succeed.
    async function failSecond(s: ModuleSession, pattern: string, fulfil: { status: number; body: string }) {
      let seen = 0;
      await s.page.route(pattern, async (route) => {
        if (++seen === 2) await route.fulfill({ ...fulfil, contentType: 'application/json' });
        else await route.continue();
      });
    }

    // Sent with HTTP status 200: the refusal lies in the envelope, not in the status.
    const envelope = '{"succeeded":false,"code":42900,"info":"上传太频繁，请稍后再试"}';

    it('a topic report shows the client error in full, sends no report and can be sent again', async () => {
      const { open: s, traffic } = await openReport({ topicId: 50004 });
      await failSecond(s, '**/api/uploads', { status: 200, body: envelope });
      await fillOther(s, '三张截图', [image(1), image(2), image(3)]);
      await submitButton(s).click();
      const toast = s.module.locator('.toast', { hasText: '错误码 42900：上传太频繁，请稍后再试' });
      await toast.waitFor();
      expect(await toast.textContent()).toBe(
        zh.error_rejected.replace('{code}', '42900').replace('{info}', '上传太频繁，请稍后再试'),
      );
      // The first image went up in full, the second was refused at its pre-upload and the third
      // was never begun.
      expect(traffic).toEqual(['POST /api/uploads', 'POST /storage/', 'POST /api/uploads']);
      expect(reportBodies()).toEqual([]);
      expect(await submitButton(s).textContent()).toBe(zh.push);
      expect(await submitButton(s).isEnabled()).toBe(true);

      await submitButton(s).click();
      await waitForConfirmation(s);
      expect(reportBodies()).toHaveLength(1);
    });

    it('a comment report shows the short error text', async () => {
      const { open: s } = await openReport({ commentId: 70002 });
      await failSecond(s, '**/api/uploads', { status: 200, body: envelope });
      await fillOther(s, '三张截图', [image(1), image(2), image(3)]);
      await submitButton(s).click();
      // Anchored at both ends, so the longer wording of a topic report would not match.
      await s.module.locator('.toast', { hasText: /^42900 : 上传太频繁，请稍后再试$/ }).waitFor();
      expect(reportBodies()).toEqual([]);
      expect(await submitButton(s).isEnabled()).toBe(true);
    });

    it('a storage failure shows its text and sends no report', async () => {
      const { open: s, traffic } = await openReport({ topicId: 50005 });
      await failSecond(s, '**/storage/', { status: 401, body: '{"error":"expired token"}' });
      await fillOther(s, '三张截图', [image(1), image(2), image(3)]);
      await submitButton(s).click();
      await waitForToast(s, '图片上传失败（状态码:401）：expired token');
      // Here both pre-uploads succeed and the second storage request is the one refused, so the
      // list is one entry longer than for a refused pre-upload.
      expect(traffic).toEqual(['POST /api/uploads', 'POST /storage/', 'POST /api/uploads', 'POST /storage/']);
      expect(reportBodies()).toEqual([]);
      expect(await submitButton(s).isEnabled()).toBe(true);
    });
  });

  it.each([
    ['the storage never answers the upload', '**/storage/', 'image_upload_timeout', 2],
    ['the picked image is never served', '**/sample-images/1.png', 'image_read_timeout', 0],
  ])('ends the submit after 30 s when %s, keeping the form', async (_case, silent, key, sent) => {
    // The clock is replaced before the page loads, so the module's timers run on it and 30 seconds
    // pass without real waiting.
    const { open: s, traffic } = await openReport({ topicId: 50001 }, 0, (page) => page.clock.install());
    let held = 0;
    // The handler neither answers nor continues the request, which leaves it open for good; it
    // only counts it.
    await s.page.route(silent, () => void held++);
    await fillOther(s, '证据在图里', [image(1)]);
    // The thumbnail loads the same picture that the submit reads, so in the second case a request
    // may be held already. Only the one the submit adds is awaited.
    const before = held;
    await submitButton(s).click();
    await expect.poll(() => held).toBe(before + 1);
    expect(await submitButton(s).textContent()).toBe(zh.pushing);
    // The submit has to be still at work after 29 seconds and to give up within the next one,
    // which pins the limit from both sides.
    await s.page.clock.runFor(29_000);
    expect(await submitButton(s).textContent()).toBe(zh.pushing);
    await s.page.clock.runFor(1_000);
    await waitForToast(s, zh[key]);
    expect(await submitButton(s).textContent()).toBe(zh.push);
    expect(await submitButton(s).isEnabled()).toBe(true);
    expect(await description(s).inputValue()).toBe('证据在图里');
    expect(await s.module.locator('.report__thumb').count()).toBe(1);
    // An upload that hangs has sent its pre-upload and its storage request, hence 2. A picture
    // that cannot be read stops the submit before either, hence 0.
    expect(traffic).toHaveLength(sent);
    expect(reportBodies()).toEqual([]);
  });

  it('an image that cannot be read shows a toast before anything is uploaded', async () => {
    const { open: s, traffic } = await openReport({ topicId: 50001 });
    // No sample has this number, so reading it gives 404. The thumbnail's element is there all the
    // same, and the form can be submitted.
    await fillOther(s, '描述', [`${h.url}/sample-images/99.png`]);
    await submitButton(s).click();
    await waitForToast(s, '无法读取图片（状态码:404）');
    expect(traffic).toEqual([]);
  });

  it('reports the comment when opened with topicId 0 and commentId 5', async () => {
    const { open: s } = await openReport({ topicId: 0, commentId: 5 });
    await chip(s, 'c_cheat').click();
    await submitButton(s).click();
    await s.module.locator('.toast', { hasText: /^40400 : 评论不存在$/ }).waitFor();
    // The chip's key says cheat but the type sent is `fraud`. Although the service knows no such
    // comment, the body shows that the zero topicId was left out.
    expect(reportBodies().map((r) => r.text)).toEqual([
      '{"req_data":{"comment_id":5,"report":{"type":"fraud"}}}',
    ]);
  });

  it('keeps submit off with neither a topic nor a comment', async () => {
    const { open: s } = await openReport({});
    // This type needs no text or image, so the missing target is the only thing that can keep the
    // button off.
    await chip(s, 'c_ad').click();
    expect(await submitButton(s).isDisabled()).toBe(true);
  });

  it('leaves the module with the back icon', async () => {
    const { open: s } = await openReport({ topicId: 50001 });
    await s.module.locator('.toolbar__back').click();
    await s.waitForHostCall('CloseModule');
  });

  it('looks right with other chosen, text typed and two images', async () => {
    const { open: s } = await openReport({ topicId: 50001 });
    await fillOther(s, '该主题冒充官方客服，诱导成员私下转账。', [image(1), image(4)]);
    // The sizes and colours below are read once, without polling, so a change still under way
    // would be caught halfway.
    await s.page.waitForTimeout(300);
    await s.page.locator('iframe#module').screenshot({ path: '/tmp/report-other.png' });

    // Rounded to whole pixels, since layout may give fractions. An element that is not visible
    // gives null and fails the comparison.
    const size = async (selector: string, index = 0) => {
      const box = await s.module.locator(selector).nth(index).boundingBox();
      return box && { width: Math.round(box.width), height: Math.round(box.height) };
    };
    const page = await s.module.evaluate(() => ({
      width: document.documentElement.clientWidth,
      background: getComputedStyle(document.querySelector('.report')!).backgroundColor,
    }));
    expect(page.background).toBe('rgb(255, 255, 255)');
    // Index 7 is the eighth chip, the chosen one, as the list of labels further down shows.
    expect(await size('.report-chip', 7)).toEqual({ width: 71, height: 32 });
    expect((await size('.report-desc'))!.height).toBeGreaterThanOrEqual(140);
    expect(await size('.report__thumb', 1)).toEqual({ width: 80, height: 80 });
    expect(await size('.add-image-btn')).toEqual({ width: 80, height: 80 });
    expect(await size('.report__submit')).toEqual({ width: page.width - 32, height: 50 });
    expect(await size('.toolbar')).toEqual({ width: page.width, height: 44 });
    const chips = await s.module.evaluate(() =>
      [...document.querySelectorAll('.report-chip')].map((c) => {
        const style = getComputedStyle(c);
        return [c.textContent, style.color, style.backgroundColor, style.fontSize];
      }),
    );
    // In the order of the page, so the comparison checks the chips' order along with their
    // colours.
    const labels = ['c_ad', 'c_sex', 'c_cheat', 'c_fake', 'c_crime', 'c_copy', 'c_finance', 'c_other'];
    expect(chips).toEqual(
      labels.map((key) =>
        key === 'c_other'
          ? [zh[key], 'rgb(255, 255, 255)', 'rgb(245, 127, 89)', '14px']
          : [zh[key], 'rgb(77, 77, 77)', 'rgb(244, 244, 245)', '14px'],
      ),
    );
    const chipTops = await s.module
      .locator('.report-chip')
      .evaluateAll((all) => all.map((c) => Math.round(c.getBoundingClientRect().top)));
    // A set of equal tops has one member: chips 0 to 3 share one row, 4 to 7 another, and the
    // second lies lower.
    expect(new Set(chipTops.slice(0, 4)).size).toBe(1);
    expect(new Set(chipTops.slice(4)).size).toBe(1);
    expect(chipTops[4]).toBeGreaterThan(chipTops[0]);
    expect(await s.module.locator('.toolbar').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
  });

  it('shows the pressed add icon while a finger is on the add button', async () => {
    const { open: s } = await openReport({ topicId: 50001 });
    await chip(s, 'c_other').click();
    // With a null reply prepared, letting go of the button opens no picker over the page.
    await s.setSelectImagesReply(null);
    const icon = s.module.locator('.add-image-btn img');
    const box = (await s.module.locator('.add-image-btn').boundingBox())!;
    // The button is 80 px square, so 40 px in from its corner is its centre. Pressing and letting
    // go are separate steps because the icon has to be read between them.
    await s.page.mouse.move(box.x + 40, box.y + 40);
    await s.page.mouse.down();
    expect(await icon.getAttribute('src')).toBe('assets/icons/ic_add_press.png');
    await s.page.mouse.up();
    expect(await icon.getAttribute('src')).toBe('assets/icons/ic_add.png');
    // Letting go completes a tap, so the host is still asked for images although the press was
    // held.
    await s.waitForHostCall('SelectImages');
  });
});
