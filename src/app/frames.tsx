import { Component, type ComponentChildren } from 'preact';
import { closeModule } from '../bridge/platform';
import type { PageStack } from '../nav/page_stack';
import { t } from '../utils/translate';
import { Toolbar } from '../widget/toolbar';

/**
 * The frame of every path but search: the page stack, the top page in front. A class rather than
 * hooks keeps the hooks runtime out of the start-up chunk; the screens' chunks bring it.
 */
export class CommonFrame extends Component<{ stack: PageStack }> {
  private readonly redraw = () => this.forceUpdate();

  override componentDidMount(): void {
    this.props.stack.addListener(this.redraw);
  }

  override componentWillUnmount(): void {
    this.props.stack.removeListener(this.redraw);
  }

  override render() {
    const { pages } = this.props.stack;
    return (
      <div class="frame">
        {pages.map((page, index) => {
          const covered = index < pages.length - 1;
          return (
            <div key={page.key} class="page" inert={covered} aria-hidden={covered ? 'true' : undefined}>
              {page.render()}
            </div>
          );
        })}
      </div>
    );
  }
}

/** The place of the search application, which brings its own page stack; white theme. */
export function SearchFrame({ children }: { children: ComponentChildren }) {
  return (
    <div class="frame frame--search">
      <div class="page">{children}</div>
    </div>
  );
}

export function NotFoundPage() {
  return <div class="centre-page">not found</div>;
}

/**
 * Shown instead of any screen when the module cannot start: what happened in the user's words, the
 * technical detail in a small line under it for whoever reads a screenshot, and the way out (iOS
 * has no system back).
 */
export function StartErrorPage({ detail }: { detail: string }) {
  return (
    <div class="frame">
      <div class="page">
        <Toolbar title={t('start_error_title')} onBack={closeModule} />
        <div class="centre-page start-error" role="alert">
          <p class="start-error__text">{t('start_error_text')}</p>
          <p class="start-error__detail">{detail}</p>
        </div>
      </div>
    </div>
  );
}
