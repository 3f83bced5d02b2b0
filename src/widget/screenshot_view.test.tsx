// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, expect, it } from 'vitest';
import { Screenshot, ScreenshotController, type ScreenshotPlatform } from './screenshot';

const root = document.createElement('div');
document.body.appendChild(root);
// Unmounting also calls the ref with null, which clears the controller's boundary.
afterEach(() => render(null, root));

it('keeps the drawing made ahead across redraws of its boundary', async () => {
  const drawn: HTMLElement[] = [];
  const platform: ScreenshotPlatform = {
    renderPng: (node) => {
      drawn.push(node);
      return Promise.resolve('AAAA');
    },
    getDirectory: () => Promise.resolve('/docs'),
    writeFile: () => Promise.resolve(),
    now: () => new Date(),
  };
  const controller = new ScreenshotController(platform);
  // The ref sets the boundary during this render, so `prepare` has to come after it; with no
  // boundary it returns without drawing.
  act(() => render(<Screenshot controller={controller}>idle</Screenshot>, root));
  controller.prepare();
  // The tapped target's busy look redraws the screen, the boundary with it.
  act(() => render(<Screenshot controller={controller}>busy</Screenshot>, root));
  await controller.capture('/ext/a.png');
  // A single entry proves that the capture wrote the drawing made while idle; a dropped one would
  // have added the node again.
  expect(drawn).toEqual([root.querySelector('.screenshot')]);
});
