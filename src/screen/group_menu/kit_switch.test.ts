/*
 * Drives the switch through the whole life of a press, with fake timers for the long press and a
 * hand-resolved promise for the kit's arrival. `setUp` stands in for the list: it records which
 * kit is shown, reports rows as drawn at once, and queues after-click callbacks until `click()`.
 * Each case then orders press, arrival, release and clock steps differently and checks two
 * records, `shown` for swaps and `starts` for drags. Loading has to be requested, by `load` or a
 * press, before `arrive()` has a promise to resolve.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitSwitch } from './kit_switch';
import { LONG_PRESS_MS, LONG_PRESS_TOLERANCE, type RowPress } from './long_press';

type Press = { name: string };

interface Kit {
  name: string;
  starts: RowPress<Press>[];
  startDrag(press: RowPress<Press>): void;
}

function kit(name: string): Kit {
  const made: Kit = { name, starts: [], startDrag: (press) => void made.starts.push(press) };
  return made;
}

/** A switch whose kit comes when `arrive()` is called, and whose rows are drawn at once. */
function setUp() {
  const plain = kit('plain');
  const sortable = kit('sortable');
  let arrive: () => void = () => undefined;
  // Each call replaces `arrive` with the resolver of its own promise; until then `arrive` does
  // nothing.
  const loads = vi.fn(() => new Promise<Kit>((resolve) => (arrive = () => resolve(sortable))));
  const clicks: (() => void)[] = [];
  const shown: string[] = [];
  const kits = new KitSwitch<Press, Kit>({
    load: loads,
    // Calling `drawn` inside `show` works because the switch stores the waiting press before it
    // asks for the redraw; stored later, that press would find no `drawn` call to start it.
    show: (next) => {
      shown.push(next.name);
      kits.drawn(next);
    },
    afterClick: (callback) => void clicks.push(callback),
  });
  // The switch begins on plain rows, so the arriving kit differs from the shown one and a swap is
  // due.
  kits.drawn(plain);
  return {
    kits,
    sortable,
    shown,
    loads,
    // The switch's `then` callback runs as a microtask after the resolve; the await lets it finish
    // before the test goes on.
    arrive: async () => {
      arrive();
      await Promise.resolve();
    },
    // `splice(0)` empties the queue before the callbacks run, so a second `click()` does not
    // repeat them.
    click: () => clicks.splice(0).forEach((callback) => callback()),
  };
}

const press = { name: 'touchstart' };
const at = { x: 100, y: 200 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('kit switch', () => {
  it('draws sortable rows as soon as the kit comes when no press is held, and loads it once', async () => {
    const s = setUp();
    s.kits.load();
    s.kits.load();
    // The press asks for the kit a third time. It is released before the kit comes, so the arrival
    // itself makes the swap and no click is waited for.
    s.kits.press('menu-1', at, press);
    s.kits.release();
    await s.arrive();
    expect(s.shown).toEqual(['sortable']);
    expect(s.loads).toHaveBeenCalledTimes(1);
  });

  it('waits for the click of a tap that is held while the kit comes', async () => {
    const s = setUp();
    s.kits.press('menu-1', at, press);
    // The arrival finds a press that is held but not yet long, so it neither swaps nor starts a
    // drag; the release then queues the swap behind the click.
    await s.arrive();
    expect(s.shown).toEqual([]);
    s.kits.release();
    expect(s.shown).toEqual([]);
    s.click();
    expect(s.shown).toEqual(['sortable']);
    expect(s.sortable.starts).toEqual([]);
  });

  // With 500 ms for a long press, the kit comes at 400 or 600 ms. At 400 the timer later finds the
  // kit there; at 600 the timer has already fired, and the arrival picks up the press still held
  // as long.
  it.each([
    ['before the press is long', LONG_PRESS_MS - 100],
    ['after the press is long', LONG_PRESS_MS + 100],
  ])('starts a drag from the press that began on plain rows when the kit comes %s', async (_, wait) => {
    const s = setUp();
    s.kits.press('menu-2', at, press);
    vi.advanceTimersByTime(wait);
    await s.arrive();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(s.shown).toEqual(['sortable']);
    expect(s.sortable.starts).toEqual([{ id: 'menu-2', event: press }]);
  });

  it('starts a drag on sortable rows only after a long press, and once', async () => {
    const s = setUp();
    s.kits.load();
    await s.arrive();
    s.kits.press('menu-3', at, press);
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(s.sortable.starts).toEqual([]);
    // The clock stands at 499 ms before this step and at 500 after it, the exact moment the timer
    // fires.
    vi.advanceTimersByTime(1);
    expect(s.sortable.starts).toEqual([{ id: 'menu-3', event: press }]);
    // The drag follows the finger from here: moves and the lift start nothing more.
    s.kits.move({ x: at.x, y: at.y + 200 });
    s.kits.release();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(s.sortable.starts).toHaveLength(1);
    expect(s.shown).toEqual(['sortable']);
  });

  // The tolerance is a straight-line distance of 8 px: a move of 9 down ends the press, while 5
  // across and 6 down is about 7.8 and keeps it.
  it.each([
    ['a tap', (s: ReturnType<typeof setUp>) => s.kits.release(), 0],
    [
      'a move past the tolerance',
      (s: ReturnType<typeof setUp>) => s.kits.move({ x: at.x, y: at.y + LONG_PRESS_TOLERANCE + 1 }),
      0,
    ],
    [
      'a move within the tolerance',
      (s: ReturnType<typeof setUp>) => s.kits.move({ x: at.x + 5, y: at.y + 6 }),
      1,
    ],
  ])('after %s, the press held on starts %i drag', async (_, act, drags) => {
    const s = setUp();
    s.kits.load();
    await s.arrive();
    s.kits.press('menu-4', at, press);
    vi.advanceTimersByTime(100);
    act(s);
    // This brings the press to 600 ms, past the limit, so a press still held must have fired by
    // now.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(s.sortable.starts).toHaveLength(drags);
  });

  it('starts nothing once the rows are gone', async () => {
    const s = setUp();
    s.kits.load();
    await s.arrive();
    s.kits.press('menu-5', at, press);
    // Disposing clears the pending timer, so the 500 ms that follow pass without a drag.
    s.kits.dispose();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(s.sortable.starts).toEqual([]);
  });
});
