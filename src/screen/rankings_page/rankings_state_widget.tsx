import type { RankingsModel } from './rankings_model';
import { LoadFailedView, LoadingView } from '../../widget/load_views';

/** The spinner while the rankings load, or the failed-load view whose tap loads them again. */
export function RankingsStateWidget({ rankings }: { rankings: RankingsModel }) {
  const retry = () => rankings.refreshData();
  return (
    <div class="rankings-box">
      {rankings.loading ? <LoadingView onRetry={retry} /> : <LoadFailedView onRetry={retry} />}
    </div>
  );
}
