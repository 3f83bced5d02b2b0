import type { ComponentChild } from 'preact';
import { ChangeNotifier } from '../../model/change_notifier';
import type { PageStack } from '../../nav/page_stack';
import type { SearchPath } from './search_path';

/**
 * Keeps the module's page stack in line with the search path: the search-all page alone, and the
 * hashtag page over it while the path's kind is `hashtag`. The hashtag page is a history entry, so
 * however it is left (its back icon, "cancel", the host's back, the browser's back) the path goes
 * back to `all`; popping the search-all page leaves the module.
 */
export class SearchRouteDelegate extends ChangeNotifier {
  constructor(
    readonly path: SearchPath,
    readonly stack: PageStack,
    private readonly hashtagPage: () => ComponentChild,
  ) {
    super();
    path.addListener(this.onPathChange);
    stack.addListener(this.onStackChange);
  }

  /** Pops the top page: back to the search-all page, or out of the module from there. */
  popRoute(): void {
    this.stack.pop();
  }

  /** Locations from outside never move the search application. */
  setNewRoutePath(_path: SearchPath): Promise<void> {
    return Promise.resolve();
  }

  private readonly onPathChange = (): void => {
    const open = this.stack.pages.length > 1;
    if (this.path.type === 'hashtag' && !open) this.stack.push(this.hashtagPage);
    else if (this.path.type !== 'hashtag' && open) this.stack.pop();
    this.notifyListeners();
  };

  private readonly onStackChange = (): void => {
    if (this.stack.pages.length === 1 && this.path.type !== 'all') this.path.jump('all');
  };

  override dispose(): void {
    this.path.removeListener(this.onPathChange);
    this.stack.removeListener(this.onStackChange);
    super.dispose();
  }
}
