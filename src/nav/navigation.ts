import type { ComponentChild } from 'preact';
import { layerOf, PageStack } from './page_stack';

/** The page stack of one start's common frame, following the page's history until it is detached. */
export interface StartPages {
  readonly stack: PageStack;
  /** History is left alone from now on; resolves once the stack's own history moves have landed. */
  detach(): Promise<void>;
}

/** Creates the page stack of the common frame with the selected screen as its first page. */
export function startPageStack(first: () => ComponentChild, closeModule: () => void): StartPages {
  const stack = new PageStack(first, window.history, closeModule);
  const followHistory = (event: PopStateEvent) => stack.onHistoryMove(event.state);
  window.addEventListener('popstate', followHistory);
  return {
    stack,
    detach: async () => {
      await stack.detach();
      window.removeEventListener('popstate', followHistory);
    },
  };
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
