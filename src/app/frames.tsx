import type { ComponentChildren } from 'preact';
import { StartScope, type StartContext } from '../di/start_context';
import type { PageStack } from '../nav/page_stack';
import { t } from '../utils/translate';
import { PageStackView } from '../widget/page_stack_view';
import { Toolbar } from '../widget/toolbar';

/** The frame of every path but search: the page stack, the top page in front. */
export function CommonFrame({ start, stack }: { start: StartContext; stack: PageStack }) {
  return (
    <StartScope.Provider value={start}>
      <div class="frame">
        <PageStackView stack={stack} />
      </div>
    </StartScope.Provider>
  );
}

/** The place of the search application, which brings its own page stack; white theme. */
export function SearchFrame({ start, children }: { start: StartContext; children: ComponentChildren }) {
  return (
    <StartScope.Provider value={start}>
      <div class="frame frame--search">
        <div class="page">{children}</div>
      </div>
    </StartScope.Provider>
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
export function StartErrorPage({ detail, onBack }: { detail: string; onBack: () => void }) {
  return (
    <div class="frame">
      <div class="page">
        <Toolbar title={t('start_error_title')} onBack={onBack} />
        <div class="centre-page start-error" role="alert">
          <p class="start-error__text">{t('start_error_text')}</p>
          <p class="start-error__detail">{detail}</p>
        </div>
      </div>
    </div>
  );
}
