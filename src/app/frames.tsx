import type { ComponentChildren } from 'preact';
import type { PageStack } from '../nav/page_stack';
import { PageStackView } from '../widget/page_stack_view';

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

/** Shown instead of any screen when the module cannot start; names what is wrong. */
export function StartErrorPage({ detail }: { detail: string }) {
  return (
    <div class="frame">
      <div class="centre-page start-error" role="alert">
        <p class="start-error__title">页面无法打开</p>
        <p class="start-error__detail">{detail}</p>
      </div>
    </div>
  );
}
