/*
 * Checks what four screens show in place of their pictures from the network, once these have
 * failed and while they are on their way. Each entry of the table drives both tests: it says how
 * to open the screen, which boxes hold the pictures and which sizes they may have. Requests for
 * the pictures are caught from before the page loads, and the running test's handler aborts them
 * or holds them back. The boxes are then measured in the page for size, background and a picture
 * really drawn.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { harnessPerFile, type ModuleSession, type OpenOptions } from './harness';
import { picturesInView } from './layout_checks';

const h = harnessPerFile();
const SHOTS = process.env.SHOT_DIR;
const PHONE = { width: 375, height: 667 };

/** The demo's pictures from the network: avatars and sample photos (the module's own icons stay). */
const NETWORK_PICTURES = /\/(assets-demo|sample-images)\//;

interface PictureScreen {
  name: string;
  options: OpenOptions;
  then?: (s: ModuleSession) => Promise<void>;
  /** The boxes that hold the screen's pictures from the network. */
  boxes: string;
  /** Their sizes as the screen lays them out, width×height. */
  sizes: string[];
}

const SCREENS: PictureScreen[] = [
  {
    name: 'footprint',
    options: { path: '/footprint', extraData: null },
    boxes: '.footprint-item__cover',
    sizes: ['38×38'],
  },
  {
    name: 'rankings',
    options: { path: '/rankings', extraData: { groupId: 1001, initType: 'Likes', amIGroupOwner: false } },
    boxes: '.rankings-avatar',
    sizes: ['30×30', '35×35'],
  },
  {
    name: 'share_checkin',
    options: {
      path: '/share_checkin',
      extraData: { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
    },
    boxes: '.checkin-card__avatar',
    sizes: ['13×13'],
  },
  {
    name: 'search_in_group',
    options: { path: '/search_in_group', extraData: { groupId: 1001 } },
    // The pictures here belong to search results, so a word is typed and the first result awaited
    // before `open` looks for the boxes.
    then: async (s) => {
      await s.module.locator('input').first().fill('摄影');
      await s.module.locator('.topic-item').first().waitFor();
    },
    boxes: '.search-avatar, .search-thumb',
    sizes: ['20×20', '43×43', '54×54'],
  },
];

async function open(screen: PictureScreen, answer: (route: Route) => Promise<void>): Promise<ModuleSession> {
  const s = await h.open({
    ...screen.options,
    screen: PHONE,
    touch: true,
    // The route has to stand before the page loads, or the first pictures could arrive without
    // passing through `answer`.
    beforeLoad: async (page: Page) => {
      await page.route(NETWORK_PICTURES, answer);
    },
  });
  await screen.then?.(s);
  await s.module.locator(screen.boxes).first().waitFor();
  return s;
}

/** Each picture box in view: its size and colour, and whether a picture is drawn in it. */
const boxesInView = (s: ModuleSession, boxes: string) =>
  s.module.locator(boxes).evaluateAll((elements) =>
    elements
      .map((box) => ({ box, rect: box.getBoundingClientRect() }))
      .filter(({ box, rect }) => !box.closest('[inert]') && rect.top < innerHeight && rect.bottom > 0)
      .map(({ box, rect }) => {
        // No image, one still loading and one that failed all end as null. A failed image counts
        // as complete too, so its natural width of 0 is what tells it from a drawn one.
        const img = box.querySelector('img');
        return {
          size: `${Math.round(rect.width)}×${Math.round(rect.height)}`,
          background: getComputedStyle(box).backgroundColor,
          picture: img !== null && img.complete && img.naturalWidth > 0 ? img.src : null,
        };
      }),
  );

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

describe.each(SCREENS)('pictures from the network on $name', (screen) => {
  it('keep the grey shape of their size where they fail, never the broken-image glyph', async () => {
    const s = await open(screen, (route) => route.abort('failed'));
    // This wait comes first because the list of broken pictures is final only when none is
    // loading.
    await expect.poll(async () => (await picturesInView(s)).loading).toEqual([]);
    expect((await picturesInView(s)).broken).toEqual([]);
    const boxes = await boxesInView(s, screen.boxes);
    // The module's own pictures (a group's built-in cover) still show.
    const failed = boxes.filter((box) => box.picture === null);
    // Without this, the loop over the failed boxes would pass on an empty list.
    expect(failed.length).toBeGreaterThan(0);
    expect(boxes.filter((box) => NETWORK_PICTURES.test(box.picture ?? ''))).toEqual([]);
    for (const box of failed) {
      expect(screen.sizes).toContain(box.size);
      expect(box.background).not.toBe(TRANSPARENT);
    }
    if (SHOTS)
      await s.page
        .locator('iframe#module')
        .screenshot({ path: `${SHOTS}/${screen.name}_failed_pictures.png` });
  });

  it('show the grey shape of their size while they load', async () => {
    // The promise runs its callback at once, so `release` is set before anything can call it.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const s = await open(screen, async (route) => {
      // All picture requests wait for the same promise, so one `release()` lets them all go.
      await released;
      // Continuing rejects when the page has gone in the meantime, which must not fail the test.
      await route.continue().catch(() => undefined);
    });
    const boxes = await boxesInView(s, screen.boxes);
    expect(boxes.length).toBeGreaterThan(0);
    for (const box of boxes) {
      expect(screen.sizes).toContain(box.size);
      expect(box.background).not.toBe(TRANSPARENT);
    }
    release();
    await expect
      .poll(async () =>
        (await boxesInView(s, screen.boxes)).some((box) => NETWORK_PICTURES.test(box.picture ?? '')),
      )
      .toBe(true);
  });
});
