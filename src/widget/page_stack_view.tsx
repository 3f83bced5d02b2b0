import { Component } from 'preact';
import { StartScope, type StartContext } from '../di/start_context';
import type { PageStack } from '../nav/page_stack';
import { lastItem } from '../utils/last_item';

/**
 * The pages of a stack, the top one in front; covered pages stay mounted (they keep their state)
 * but take no input. A page put on top takes the toasts of the page it covers or replaces away.
 * A class rather than hooks keeps the hooks runtime out of the start-up chunk.
 */
export class PageStackView extends Component<{ stack: PageStack }> {
  static override contextType = StartScope;
  declare context: StartContext | undefined;
  private topKey = this.currentTopKey();

  private readonly redraw = () => {
    const topKey = this.currentTopKey();
    // Keys only grow: a larger key on top is a page pushed or put in place of the top one.
    if (topKey > this.topKey) this.context?.notices.dismiss();
    this.topKey = topKey;
    this.forceUpdate();
  };

  private currentTopKey(): number {
    return lastItem(this.props.stack.pages)?.key ?? 0;
  }

  override componentDidMount(): void {
    this.props.stack.addListener(this.redraw);
  }

  override componentWillUnmount(): void {
    this.props.stack.removeListener(this.redraw);
  }

  override render() {
    const { pages } = this.props.stack;
    return pages.map((page, index) => {
      const covered = index < pages.length - 1;
      return (
        <div key={page.key} class="page" inert={covered} aria-hidden={covered ? 'true' : undefined}>
          {page.render()}
        </div>
      );
    });
  }
}
