// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPressedFeedback } from './pressed';

const frames: FrameRequestCallback[] = [];
/**
 * Empties the queue before running it, so a callback that asks for another frame gets the
 * following one.
 */
const nextFrame = () => frames.splice(0).forEach((frame) => frame(0));

beforeAll(() => {
  // push returns the new length, which is at least 1, so the id is truthy as `frame ||=` needs: a
  // second change before the frame does not queue show again.
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  // Installed once for all the tests, because it gives no way to remove its listeners; they sit on
  // the document and so outlive the markup replaced before each test.
  installPressedFeedback(document);
});
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  document.body.innerHTML = `
    <button id="plain">a</button>
    <div role="button" id="role"><span id="inner">b</span></div>
    <button id="disabled" disabled>c</button>
    <button id="aria" aria-disabled="true">d</button>
    <div inert><button id="inert">e</button></div>
    <p id="text">f</p>`;
  // Runs a frame still queued by the test before, so that it cannot run in the middle of the next
  // one.
  nextFrame();
});

const byId = (id: string) => document.getElementById(id)!;
const pointer = (type: string, target: Element, init: PointerEventInit = {}) =>
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, ...init }));
const pressed = () => [...document.querySelectorAll('[data-pressed]')].map((element) => element.id);

describe('pressed looks', () => {
  it('marks the control under the finger at the next frame, not in the event, and clears it on lift', () => {
    // The event hits the span, which is no control itself; closest climbs from it to the div with
    // role=button, hence the id expected below.
    pointer('pointerdown', byId('inner'));
    expect(pressed()).toEqual([]);
    nextFrame();
    expect(pressed()).toEqual(['role']);
    pointer('pointerup', byId('inner'));
    expect(pressed()).toEqual(['role']);
    nextFrame();
    expect(pressed()).toEqual([]);
  });

  it.each([
    ['a disabled button', 'disabled'],
    ['an aria-disabled button', 'aria'],
    ['a button inside an inert part', 'inert'],
    ['text that is no control', 'text'],
  ])('never marks %s', (_, id) => {
    // The text fails because closest finds no control; the other three are found and then turned
    // down by the disabled and inert checks.
    pointer('pointerdown', byId(id));
    nextFrame();
    expect(pressed()).toEqual([]);
  });

  it('clears the mark when the pointer slides off the control, or the press is cancelled', () => {
    pointer('pointerdown', byId('plain'));
    nextFrame();
    pointer('pointerout', byId('plain'), { relatedTarget: byId('text') });
    nextFrame();
    expect(pressed()).toEqual([]);

    pointer('pointerdown', byId('plain'));
    nextFrame();
    pointer('pointercancel', byId('plain'));
    nextFrame();
    expect(pressed()).toEqual([]);
  });

  it('keeps the mark while the pointer moves onto a part of the control', () => {
    pointer('pointerdown', byId('inner'));
    nextFrame();
    // The related target lies inside the marked control, so no change is asked for and the next
    // frame has nothing to run.
    pointer('pointerout', byId('role'), { relatedTarget: byId('inner') });
    nextFrame();
    expect(pressed()).toEqual(['role']);
  });

  it("clears the mark when a finger moves outside the control's box", () => {
    // Supplies the four edges that the position check reads: x = 20 lies within 10 to 50, while x
    // = 80 is past the right edge.
    const box = { left: 10, right: 50, top: 10, bottom: 30 } as DOMRect;
    vi.spyOn(byId('plain'), 'getBoundingClientRect').mockReturnValue(box);
    pointer('pointerdown', byId('plain'));
    nextFrame();
    pointer('pointermove', byId('plain'), { clientX: 20, clientY: 20 });
    nextFrame();
    expect(pressed()).toEqual(['plain']);
    pointer('pointermove', byId('plain'), { clientX: 80, clientY: 20 });
    nextFrame();
    expect(pressed()).toEqual([]);
    // Coming back does not press it again.
    pointer('pointermove', byId('plain'), { clientX: 20, clientY: 20 });
    // The slide left no wanted control, so the move back returned early; only a new pointerdown
    // could set one.
    nextFrame();
    expect(pressed()).toEqual([]);
  });
});
