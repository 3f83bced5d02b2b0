/*
 * Shows the first few recommended hashtags under a header that leads to the hashtag page through
 * the shared search path.
 */
import type { Hashtag } from '../../../data/hashtag';
import { t } from '../../../utils/translate';
import { HashtagChips } from './hashtag_item';
import { useSearchNavigation } from '../search_navigation';

const SHOWN = 10;

/** The idle view's recommended hashtags; the header opens the hashtag page with an empty field. */
export function RecommendHashtagsItem({
  groupId,
  hashtags,
}: {
  groupId: bigint;
  hashtags: readonly Hashtag[];
}) {
  const { path } = useSearchNavigation();
  const open = () => {
    // The keyword is set before the jump, because jump notifies at once and the page opened by it
    // starts with this keyword; one from an earlier opening could otherwise remain.
    path.keyword = '';
    path.jump('hashtag');
  };
  return (
    <section class="recommend-hashtags">
      <button type="button" class="recommend-hashtags__header" onClick={open}>
        <span class="recommend-hashtags__label">{t('tag')}</span>
        <span class="recommend-hashtags__more">{t('more')}</span>
        <img src="assets/icons/ic_common_entrance_arrow.png" alt="" />
      </button>
      <HashtagChips hashtags={hashtags.slice(0, SHOWN)} keyword="" groupId={groupId} />
    </section>
  );
}
