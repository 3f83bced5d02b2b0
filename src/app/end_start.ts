import { render } from 'preact';
import { returnToFirstEntry } from '../nav/navigation';
import type { Started } from './start';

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
 * cold start would: what the start made is disposed (its context: requests, host calls and their
 * handlers, timers, toasts, the ready mark, the page stack), the screen is taken down (its views
 * and models let go of their listeners), history is back at the entry the start began on, and the
 * page holds no overlay, focus or scroll of it.
 */
export async function endStart(page: PageSnapshot, started: readonly Started[]): Promise<void> {
  const disposed = Promise.all(started.map((made) => made.dispose()));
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
  await disposed;
  await returnToFirstEntry();
}
