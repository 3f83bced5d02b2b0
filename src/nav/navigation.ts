import type { ComponentChild } from 'preact';
import { closeModule } from '../bridge/platform';
import { PageStack } from './page_stack';

let stack: PageStack | undefined;

/** Creates the page stack of the common frame with the selected screen as its first page. */
export function startPageStack(first: () => ComponentChild): PageStack {
  if (stack) throw new Error('the page stack is already started');
  const created = new PageStack(first, window.history, closeModule);
  window.addEventListener('popstate', (event) => created.onHistoryMove(event.state));
  stack = created;
  return created;
}

function current(): PageStack {
  if (!stack) throw new Error('the page stack is not started');
  return stack;
}

/** Puts a new page on top of the stack, as a new browser history entry. */
export function pushPage(render: () => ComponentChild): void {
  current().push(render);
}

/** Back: closes the top page; on the first page it leaves the module. */
export function popPage(): void {
  current().pop();
}
