/*
 * Draws hashtags as chips that open the hashtag's topics in the host. The keyword is matched
 * against the title after its "#" marks are removed, so "#Art#" with the keyword "art" shows "Art"
 * highlighted.
 */
import { jumpHashtagTopics } from '../../../bridge/native';
import { useStart } from '../../../di/start_context';
import type { Hashtag } from '../../../data/hashtag';
import { HighlightedText } from './highlighted_text';

/** A hashtag's chip: its title without "#" marks, the keyword highlighted; a tap opens its topics. */
export function HashtagItem({
  hashtag,
  keyword,
  groupId,
}: {
  /**
   * Without an id the tap passes 0, and the title goes to the host as it is, "#" marks included.
   */
  hashtag: Hashtag;
  keyword: string;
  groupId: bigint;
}) {
  const { host } = useStart();
  return (
    <button
      type="button"
      class="hashtag-item"
      onClick={() => jumpHashtagTopics(host, groupId, hashtag.hashtagId ?? 0n, hashtag.title)}
    >
      <span class="hashtag-item__title">
        <HighlightedText text={(hashtag.title ?? '').replace(/#/g, '')} keyword={keyword} />
      </span>
    </button>
  );
}

/** Chips flowing in lines. */
export function HashtagChips(props: { hashtags: readonly Hashtag[]; keyword: string; groupId: bigint }) {
  // The index in the key keeps it unique when ids repeat or are missing.
  return (
    <div class="hashtag-chips">
      <div class="hashtag-chips__flow">
        {props.hashtags.map((hashtag, i) => (
          <HashtagItem
            key={`${hashtag.hashtagId}-${i}`}
            hashtag={hashtag}
            keyword={props.keyword}
            groupId={props.groupId}
          />
        ))}
      </div>
    </div>
  );
}
