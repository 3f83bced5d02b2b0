import { t } from '../../../utils/translate';

interface EntryRowProps {
  icon: string;
  iconClass?: string;
  title: string;
  onClick: () => void;
}

function EntryRow({ icon, iconClass, title, onClick }: EntryRowProps) {
  return (
    <button type="button" class="search-entry-row" onClick={onClick}>
      <img class={iconClass ?? 'search-entry-row__icon'} src={icon} alt="" />
      <span class="search-entry-row__title">{title}</span>
      <img class="search-entry-row__arrow" src="assets/icons/ic_common_entrance_arrow.png" alt="" />
    </button>
  );
}

/** A row that leads to more of a section's results. */
export function ViewMore({ title, onClick }: { title: string; onClick: () => void }) {
  return <EntryRow icon="assets/icons/ic_search_more.png" title={title} onClick={onClick} />;
}

/** The entry to the group's topics of a chosen time range. */
export function ViewTopicsByTime({ onClick }: { onClick: () => void }) {
  return (
    <EntryRow
      icon="assets/icons/ic_search_date.png"
      iconClass="search-entry-row__icon search-entry-row__icon--date"
      title={t('topics_by_time')}
      onClick={onClick}
    />
  );
}

/** A section's title over a thick divider. */
export function Header({ title }: { title: string }) {
  return <h2 class="search-header">{title}</h2>;
}
