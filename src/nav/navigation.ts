import type { ComponentChild } from 'preact';
import { closeModule } from '../bridge/platform';
import { layerOf, PageStack, type PageOptions } from './page_stack';

let stack: PageStack | undefined;
let followHistory: ((event: PopStateEvent) => void) | undefined;

/** Creates the page stack of the common frame with the selected screen as its first page. */
export function startPageStack(first: () => ComponentChild): PageStack {
  if (stack) throw new Error('the page stack is already started');
  const created = new PageStack(first, window.history, closeModule);
  followHistory = (event) => created.onHistoryMove(event.state);
  window.addEventListener('popstate', followHistory);
  stack = created;
  return created;
}

/**
 * Ends the stack of a start in a page that stays; history is left alone from now on. Resolves once
 * the stack's own history moves under way have landed.
 */
export async function detachPageStack(): Promise<void> {
  const ending = stack;
  stack = undefined;
  await ending?.detach();
  if (followHistory) window.removeEventListener('popstate', followHistory);
  followHistory = undefined;
}

/**
 * History goes back to the entry the ended start began on, so the next start's first page takes
 * that entry and its pages replace the entries above it: back never leads into an ended start.
 */
export async function returnToFirstEntry(): Promise<void> {
  const depth = layerOf(window.history.state);
  if (depth === 0) return;
  await new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.go(-depth);
  });
}

function current(): PageStack {
  if (!stack) throw new Error('the page stack is not started');
  return stack;
}

/** Puts a new page on top of the stack, as a new browser history entry. */
export function pushPage(render: () => ComponentChild, options?: PageOptions): void {
  current().push(render, options);
}

/** Puts a new page in place of the top page: back from it skips the page it replaced. */
export function replacePage(render: () => ComponentChild, options?: PageOptions): void {
  current().replace(render, options);
}

/** Back: closes the top page; on the first page it leaves the module. */
export function popPage(): void {
  current().pop();
}

/**
 * Makes an open dialog or sheet a history entry, so back closes it first (through `dismiss`);
 * returns the function to call once it closed by other means. Outside the common frame (the
 * search frame keeps its own stack) there is no entry to make.
 */
export function pushOverlayEntry(dismiss?: () => void): () => void {
  return stack ? stack.pushOverlay(dismiss) : () => undefined;
}
