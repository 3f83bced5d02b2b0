// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Switch, SWITCH_HOLD_MS } from './switch';

const root = document.createElement('div');
document.body.appendChild(root);
// Unmounting before the real clock returns lets the hold's cleanup clear its timeout on the clock
// that started it.
afterEach(() => {
  render(null, root);
  vi.useRealTimers();
});

const pointer = (type: string, target: Element) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1 }));
const theSwitch = () => root.querySelector<HTMLButtonElement>('[role=switch]')!;
/**
 * Reads the position shown, which is the held one after a tap and the owner's otherwise.
 */
const checked = () => theSwitch().getAttribute('aria-checked');

/** A switch whose owner takes every change, or (`refuse`) keeps its value. */
function Owner({ refuse = false, onChange }: { refuse?: boolean; onChange: (value: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <>
      <p class="beside">beside</p>
      <Switch
        checked={value}
        label="推送"
        onChange={(next) => {
          // Reported before the refusal is looked at, so a refused change still reaches the test's
          // callback.
          onChange(next);
          if (!refuse) setValue(next);
        }}
      />
    </>
  );
}

describe('Switch', () => {
  it('changes on a tap, as the click after the finger went down and up on it', () => {
    const changes: boolean[] = [];
    act(() => render(<Owner onChange={(v) => changes.push(v)} />, root));
    act(() => {
      // The click alone makes the change; a single entry in the list shows that the pointer events
      // before it add none of their own.
      pointer('pointerdown', theSwitch());
      pointer('pointerup', theSwitch());
      theSwitch().click();
    });
    expect(changes).toEqual([true]);
    expect(checked()).toBe('true');
  });

  it('does not change for a finger that went down elsewhere and lifts on it', () => {
    const changes: boolean[] = [];
    act(() => render(<Owner onChange={(v) => changes.push(v)} />, root));
    act(() => {
      pointer('pointerdown', root.querySelector('.beside')!);
      // No click is sent after this, so a switch that acted on pointerup would fail here.
      pointer('pointerup', theSwitch());
    });
    expect(changes).toEqual([]);
    expect(checked()).toBe('false');
  });

  it("holds the tapped position for a while when its owner refuses the change, then shows the owner's", () => {
    // Faked before the tap, so that the hold's timeout runs on the clock the test advances.
    vi.useFakeTimers();
    act(() => render(<Owner refuse onChange={() => undefined} />, root));
    // act also flushes the effect that starts the hold; the 700 ms count from here.
    act(() => theSwitch().click());
    expect(checked()).toBe('true');
    // At 699 ms the tapped position must still show; the one millisecond more below reaches 700,
    // the hold ends and the owner's false returns.
    act(() => void vi.advanceTimersByTime(SWITCH_HOLD_MS - 1));
    expect(checked()).toBe('true');
    act(() => void vi.advanceTimersByTime(1));
    expect(checked()).toBe('false');
  });

  it('when locked, tells its owner of the tap instead of changing', () => {
    const taps: string[] = [];
    act(() =>
      render(
        <Switch
          checked={false}
          label="推送"
          locked
          onChange={() => taps.push('change')}
          onLockedTap={() => taps.push('locked')}
        />,
        root,
      ),
    );
    act(() => theSwitch().click());
    // The whole list is compared, so a locked tap that also called onChange would fail.
    expect(taps).toEqual(['locked']);
    // Marked by aria-disabled and not by the disabled attribute, which would keep the click from
    // reaching onLockedTap.
    expect(theSwitch().getAttribute('aria-disabled')).toBe('true');
    expect(checked()).toBe('false');
  });
});
