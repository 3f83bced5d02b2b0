/*
 * Provides the rows of the search results: topics, files and members, plus the two closing rows of
 * a list. The result rows are buttons that open their item through the host from the start
 * context, and they highlight the first match of the keyword. Topic rows take their excerpt,
 * thumbnails and time from topicRowData, while the other rows read their fields directly.
 */
import { jumpFile, jumpTopic, jumpUserCard, openUrl } from '../../../bridge/native';
import { useStart } from '../../../di/start_context';
import { File } from '../../../data/file';
import type { Member } from '../../../data/member';
import type { Topic } from '../../../data/topic';
import { t } from '../../../utils/translate';
import { NetworkImage } from '../../../widget/network_image';
import { TopicFileItem } from '../../../widget/topic_file_item';
import { HighlightedText } from './highlighted_text';
import { topicRowData } from './topic_row_data';
import { formatSearchTime } from './topic_text';

const HELP_PAGE = 'https://help.sandrel.com/product/features/search';

/** A thumbnail; an image without an address is a grey box and loads nothing. */
function _Image({ url, more }: { url: string; more?: number }) {
  // A ternary rather than `&&`, because a count of 0 would otherwise be printed as "0".
  return (
    <NetworkImage class="search-thumb" url={url} lazy>
      {more ? <span class="search-thumb__more">+{more}</span> : null}
    </NetworkImage>
  );
}

export function TopicItemInSearch({ topic, keyword }: { topic: Topic; keyword: string }) {
  const { host } = useStart();
  // Works out the texts and images for this keyword; the paged list estimates the row's height
  // from the same function, so the two should change together.
  const row = topicRowData(topic, keyword);
  // Only the last thumbnail carries the count of further images: with 3 thumbnails and 2 more,
  // index 2 shows "+2" and the others get 0. With no thumbnails this is -1, but the images are not
  // drawn then.
  const last = row.thumbnails.length - 1;
  return (
    <button type="button" class="topic-item" onClick={() => jumpTopic(host, topic.topicId ?? 0n)}>
      <NetworkImage class="search-avatar search-avatar--small" url={row.owner.avatarUrl} lazy />
      <span class="topic-item__body">
        <span class="topic-item__owner">{row.owner.name}</span>
        <span class="topic-item__excerpt">
          <HighlightedText text={row.excerpt} keyword={keyword} />
        </span>
        {row.thumbnails.length > 0 && (
          <span class="topic-item__images">
            {row.thumbnails.map((url, i) => (
              <_Image key={i} url={url} more={i === last ? row.more : 0} />
            ))}
          </span>
        )}
        {row.file && <TopicFileItem file={row.file} />}
        <span class="topic-item__time">{row.time}</span>
      </span>
    </button>
  );
}

export interface FileItemProps {
  file: File;
  /**
   * May be missing, and is then handed to the host as undefined, unlike a topic row's id, which
   * falls back to 0.
   */
  topicId?: bigint;
  groupId: bigint;
  keyword: string;
}

export function FileItem({ file, topicId, groupId, keyword }: FileItemProps) {
  const { host } = useStart();
  return (
    <button type="button" class="file-item" onClick={() => jumpFile(host, { topicId, groupId, file })}>
      <img class="file-item__icon" src={File.nameRelatedImage(file)} alt="" />
      <span class="file-item__text">
        <span class="file-item__name">
          <HighlightedText text={file.name} keyword={keyword} />
        </span>
        <span class="file-item__time">{formatSearchTime(file.createTime)}</span>
      </span>
    </button>
  );
}

export function UserItem({ member, keyword, groupId }: { member: Member; keyword: string; groupId: bigint }) {
  const { host } = useStart();
  // Numbers start at 1, so 0 or a negative number counts as none. The label and the class that
  // makes room for it both depend on this value, which keeps them in step.
  const number = member.number !== undefined && member.number >= 1 ? member.number : undefined;
  return (
    <button type="button" class="user-item" onClick={() => jumpUserCard(host, member.userId, groupId)}>
      <NetworkImage class="search-avatar" url={member.avatarUrl} lazy />
      <span class={number === undefined ? 'user-item__text' : 'user-item__text user-item__text--numbered'}>
        <span class="user-item__name">
          <HighlightedText text={member.name} keyword={keyword} />
        </span>
        {number !== undefined && (
          <span class="user-item__number">{t('member_number', { number: String(number) })}</span>
        )}
      </span>
    </button>
  );
}

/** How many matches are withheld, and a way to learn why. */
export function InterceptedCountItem({ title }: { title: string }) {
  // The title arrives already worded and counted by the caller; this row adds just the button that
  // opens the help page through the host.
  const { host } = useStart();
  return (
    <div class="intercepted-item">
      <p class="intercepted-item__box">
        <span class="intercepted-item__title">{title}</span>
        <button type="button" class="intercepted-item__cause" onClick={() => openUrl(host, HELP_PAGE)}>
          {t('see_cause')}
        </button>
      </p>
    </div>
  );
}

/**
 * Marks the end of a list; the paged screen shows it once the repository has no more pages.
 */
export function NoMoreItem() {
  return <p class="no-more-item">{t('no_more')}</p>;
}
