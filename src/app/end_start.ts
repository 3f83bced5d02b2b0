import { render } from 'preact';
import { activeBridge } from '../bridge/active';
import { forgetIntents } from '../bridge/intent';
import { clearRouterHandlers } from '../bridge/router';
import { forgetHttpClient } from '../di/http_client';
import { locator } from '../di/locator';
import { detachPageStack, returnToFirstEntry } from '../nav/navigation';
import { clearScreenReady } from '../nav/ready';
import { endSession } from '../net/session';
import { dismissTransients } from '../widget/transient';

/** The page as it was loaded, before any start: what every start begins from. */
export interface PageSnapshot {
  bodyNodes: readonly Node[];
  attributes: ReadonlyMap<Element, ReadonlyMap<string, string>>;
}

function attributesOf(element: Element): Map<string, string> {
  return new Map([...element.attributes].map((attribute) => [attribute.name, attribute.value]));
}

export function snapshotPage(): PageSnapshot {
  const { documentElement, body } = document;
  const elements = [documentElement, body, document.getElementById('app')!];
  return {
    bodyNodes: [...body.childNodes],
    attributes: new Map(elements.map((element) => [element, attributesOf(element)])),
  };
}

function restoreAttributes(element: Element, saved: ReadonlyMap<string, string>): void {
  for (const name of element.getAttributeNames()) if (!saved.has(name)) element.removeAttribute(name);
  for (const [name, value] of saved) element.setAttribute(name, value);
}

/**
 * Ends the start shown in a page that stays loaded, so that the next start finds the page as a
 * cold start would: the screen is taken down (its views and models let go of their timers and
 * listeners), its waiting host calls and its handlers of host calls are forgotten, the session and
 * the service registrations are gone, history is back at the entry the start began on, and the
 * page holds no overlay, toast, focus or scroll of it. The caller has ended its HTTP client.
 */
export async function endStart(page: PageSnapshot): Promise<void> {
  const detached = detachPageStack();
  activeBridge().startOver();
  clearRouterHandlers();
  dismissTransients();
  const root = document.getElementById('app');
  if (root) render(null, root);
  const { body } = document;
  for (const node of [...body.childNodes]) {
    if (page.bodyNodes.includes(node)) continue;
    // Dialogs and sheets are trees of their own, with listeners to let go of.
    if (node instanceof Element) render(null, node);
    node.remove();
  }
  // The start may have marked them (inert while leaving, a page colour).
  for (const [element, saved] of page.attributes) restoreAttributes(element, saved);
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  window.scrollTo(0, 0);

  endSession();
  locator.reset();
  forgetHttpClient();
  forgetIntents();
  clearScreenReady();
  await detached;
  await returnToFirstEntry();
}
