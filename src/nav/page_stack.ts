import type { ComponentChild } from 'preact';
import { ChangeNotifier } from '../model/change_notifier';

export interface Page {
  /** Stable per page, so a page keeps its state while others are pushed over it. */
  readonly key: number;
  readonly render: () => ComponentChild;
}

/** The part of `window.history` the stack uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

interface EntryState {
  pageDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.pageDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * Pages over the first screen, one browser history entry each, so that the WebView's back (and a
 * host that goes back in the WebView) moves through the same stack as the pages' own back icons.
 */
export class PageStack extends ChangeNotifier {
  private pageList: Page[];
  private nextKey = 1;

  constructor(
    first: () => ComponentChild,
    private readonly history: HistoryLike,
    private readonly leave: () => void,
  ) {
    super();
    this.pageList = [{ key: 0, render: first }];
    history.replaceState({ ...(history.state as object | null), pageDepth: 0 }, '');
  }

  get pages(): readonly Page[] {
    return this.pageList;
  }

  push(render: () => ComponentChild): void {
    this.pageList = [...this.pageList, { key: this.nextKey++, render }];
    this.history.pushState({ pageDepth: this.pageList.length - 1 }, '');
    this.notifyListeners();
  }

  /** Back: the top page goes through history; the first page leaves the module. */
  pop(): void {
    if (this.pageList.length > 1) this.history.back();
    else this.leave();
  }

  /** Follows a history move (the `popstate` of the window). */
  onHistoryMove(state: unknown): void {
    const depth = depthOf(state);
    const top = this.pageList.length - 1;
    if (depth < top) {
      this.pageList = this.pageList.slice(0, depth + 1);
      this.notifyListeners();
    } else if (depth > top) {
      // A forward move to pages that were closed: they are gone, so go back to the real top.
      this.history.go(top - depth);
    }
  }
}
