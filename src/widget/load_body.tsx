import type { ComponentChildren } from 'preact';
import type { LoadStatus } from '../model/load_state';
import { EmptyView, LoadFailedView, LoadingView, type EmptyViewProps } from './load_views';

export interface LoadBodyProps {
  /** What the body shows of its load. */
  status: LoadStatus;
  /** Loads again: from the failed view, and from the loading view once it has waited too long. */
  onRetry: () => void;
  /** The loading view's text above a bar, where the screen's look asks for it. */
  loadingText?: string;
  /** The failed view's text, where the screen can say more than "load_failed". */
  failedText?: string;
  /** What a loaded body shows when it holds nothing; absent while it holds something. */
  empty?: EmptyViewProps;
  /** The class of a box drawn around the loading, failed and empty views, where the screen's look has one. */
  box?: string;
  /** The loaded body, built only once the load has succeeded. */
  children: () => ComponentChildren;
}

function _StateView({
  status,
  onRetry,
  loadingText,
  failedText,
  empty,
}: Omit<LoadBodyProps, 'box' | 'children'>) {
  if (status === 'loading') return <LoadingView text={loadingText} onRetry={onRetry} />;
  if (status === 'failed') return <LoadFailedView onRetry={onRetry} text={failedText} />;
  return empty ? <EmptyView {...empty} /> : null;
}

/** The one choice of a loading body: the loading, failed or empty view, or what was loaded. */
export function LoadBody({ box, children, ...state }: LoadBodyProps) {
  if (state.status === 'loaded' && !state.empty) return <>{children()}</>;
  return box === undefined ? (
    <_StateView {...state} />
  ) : (
    <div class={box}>
      <_StateView {...state} />
    </div>
  );
}
