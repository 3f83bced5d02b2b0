/*
 * Builds a hashtag repository for the given group and keyword and hands it to the shared hashtag
 * list; the screen draws no search bar itself.
 */
import { useViewModel } from '../../../model/use_view_model';
import { useScreenDeps } from '../../../widget/screen_deps';
import { HashtagsBody } from './hashtags_body';
import { _HashtagsRepo } from '../data/hashtags_repo';

/** The "tag" tab: the group's hashtags matching the searched keyword. */
export function SearchHashtagScreen({ groupId, keyword }: { groupId: bigint; keyword: string }) {
  const deps = useScreenDeps();
  const repo = useViewModel(() => new _HashtagsRepo(groupId, keyword, deps));
  return <HashtagsBody repo={repo} label="relay_tag" divider />;
}
