import { Component } from 'preact';
import type { PageStack } from '../nav/page_stack';

/**
 * The pages of a stack, the top one in front; covered pages stay mounted (they keep their state)
 * but take no input. A class rather than hooks keeps the hooks runtime out of the start-up chunk.
 */
export class PageStackView extends Component<{ stack: PageStack }> {
  private readonly redraw = () => this.forceUpdate();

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
