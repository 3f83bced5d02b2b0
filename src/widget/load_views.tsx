import { t } from '../utils/translate';
import { Spinner } from './spinner';
import './load_views.css';

/**
 * The middle of the body while a screen's first data loads: the spinner, or with `text`, that text
 * above a small progress bar.
 */
export function LoadingView({ text }: { text?: string }) {
  if (text === undefined)
    return (
      <div class="load-view">
        <Spinner />
      </div>
    );
  return (
    <div class="load-view">
      <span>{text}</span>
      <span class="load-view__bar" role="progressbar" aria-label={text} />
    </div>
  );
}

export interface LoadFailedViewProps {
  onRetry(): void;
  /** Only the text, for a part of a page rather than its whole body. */
  textOnly?: boolean;
}

/** The picture and "load_failed", one button that starts the load again. */
export function LoadFailedView({ onRetry, textOnly = false }: LoadFailedViewProps) {
  return (
    <div class="load-view load-view--failed">
      <button type="button" class="load-view__retry" onClick={onRetry}>
        {!textOnly && <img src="assets/icons/ic_error.png" alt="" width={90} height={90} draggable={false} />}
        <span>{t('load_failed')}</span>
      </button>
    </div>
  );
}

export interface EmptyViewProps {
  text: string;
  /** A picture above the text, from the assets. */
  image?: string;
}

/** What a loaded but empty list shows. */
export function EmptyView({ text, image }: EmptyViewProps) {
  return (
    <div class="load-view load-view--empty">
      {image && <img src={image} alt="" width={90} height={90} draggable={false} />}
      <span>{text}</span>
    </div>
  );
}
