import { useEffect, useState } from 'preact/hooks';
import { t } from '../utils/translate';
import { Spinner } from './spinner';
import './load_views.css';

/** A load that answers within this time never shows its loading look, so a fast load does not flash it. */
export const LOADING_LOOK_DELAY_MS = 300;

/**
 * How long a first load may take before the screen says the service does not answer and offers to try
 * again; the request itself keeps running until its own time-out and applies if it still answers.
 */
export const LOAD_PATIENCE_MS = 10_000;

export interface LoadingViewProps {
  /** A text above a small progress bar in place of the spinner, where the screen's look asks for it. */
  text?: string;
  /**
   * Once the load outlasts `LOAD_PATIENCE_MS` the view says that the service does not answer: as the
   * failed view with this retry, or where the screen offers none, in words alone.
   */
  onRetry?: () => void;
}

type LoadingPhase = 'quiet' | 'shown' | 'late';

/** The phase of the loading look, and a restart of its clock (a retry from the late phase starts a new wait). */
function useLoadingPhase(): [LoadingPhase, () => void] {
  const [phase, setPhase] = useState<LoadingPhase>('quiet');
  const [round, setRound] = useState(0);
  useEffect(() => {
    setPhase('quiet');
    const show = window.setTimeout(() => setPhase('shown'), LOADING_LOOK_DELAY_MS);
    const late = window.setTimeout(() => setPhase('late'), LOAD_PATIENCE_MS);
    return () => {
      window.clearTimeout(show);
      window.clearTimeout(late);
    };
  }, [round]);
  return [phase, () => setRound((r) => r + 1)];
}

/** The middle of the body while a screen's first data loads: the spinner, or with `text`, that text above a bar. */
export function LoadingView({ text, onRetry }: LoadingViewProps) {
  const [phase, restart] = useLoadingPhase();
  if (phase === 'late' && onRetry) {
    const retry = () => {
      restart();
      onRetry();
    };
    return <LoadFailedView onRetry={retry} text={t('load_no_answer')} />;
  }
  if (phase === 'late')
    return (
      <div class="load-view" role="status">
        {t('no_answer')}
      </div>
    );
  if (phase === 'quiet') return <div class="load-view" />;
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

/** The spinner alone after the loading look's delay, for a screen whose layout places its spinner itself. */
export function DelayedSpinner({ size }: { size?: number }) {
  const [phase] = useLoadingPhase();
  return phase === 'quiet' ? null : <Spinner size={size} />;
}

export interface LoadFailedViewProps {
  onRetry: () => void;
  /** What failed, when the screen can say more than "load_failed". */
  text?: string;
  /** Only the text, for a part of a page rather than its whole body. */
  textOnly?: boolean;
}

/** The picture and the failure's text in one button that starts the load again. */
export function LoadFailedView({ onRetry, text = t('load_failed'), textOnly = false }: LoadFailedViewProps) {
  return (
    <div class="load-view load-view--failed">
      <button type="button" class="load-view__retry" onClick={onRetry}>
        {!textOnly && <img src="assets/icons/ic_error.png" alt="" width={90} height={90} draggable={false} />}
        <span>{text}</span>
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
