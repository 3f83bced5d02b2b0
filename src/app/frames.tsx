import type { ComponentChildren } from 'preact';
import { closeModule } from '../bridge/platform';
import type { PageStack } from '../nav/page_stack';
import { t } from '../utils/translate';
import { PageStackView } from '../widget/page_stack_view';
import { Toolbar } from '../widget/toolbar';

/** The frame of every path but search: the page stack, the top page in front. */
export function CommonFrame({ stack }: { stack: PageStack }) {
  return (
    <div class="frame">
      <PageStackView stack={stack} />
    </div>
  );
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
