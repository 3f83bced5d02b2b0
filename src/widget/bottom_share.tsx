import type { SupportItem } from '../data/enums';
import { t } from '../utils/translate';
import { Spinner } from './spinner';
import './bottom_share.css';

/** Each share target's title key and icon, in the order the bar shows them. */
export const SUPPORT_ITEM_INFO: readonly { item: SupportItem; titleKey: string; icon: string }[] = [
  { item: 'Wechat', titleKey: 'weixin', icon: 'assets/icons/ic_share_wechat.png' },
  { item: 'Moment', titleKey: 'wx_moment', icon: 'assets/icons/ic_share_moments.png' },
  { item: 'Gallery', titleKey: 'save_pic', icon: 'assets/icons/ic_share_save_to_album.png' },
];

interface ItemProps {
  icon: string;
  title: string;
  onTap: () => void;
  /** Its picture is being made: a spinner in place of the icon. */
  busy: boolean;
  disabled: boolean;
}

function _Item({ icon, title, onTap, busy, disabled }: ItemProps) {
  return (
    <button
      type="button"
      class="share-action__item"
      aria-busy={busy || undefined}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onTap}
    >
      {busy ? (
        <span class="share-action__busy">
          <Spinner size={24} label={title} />
        </span>
      ) : (
        <img src={icon} alt="" width={32} height={32} draggable={false} />
      )}
      <span>{title}</span>
    </button>
  );
}

export interface ShareActionProps {
  onShare: (item: SupportItem) => void;
  /** Nothing to share yet: every target looks unavailable and takes no tap. */
  disabled?: boolean;
  /** The target whose share runs; the others wait for it. */
  busyItem?: SupportItem;
}

/** The white bar of share targets along the bottom edge; a tap hands the chosen target on. */
export function ShareAction({ onShare, disabled = false, busyItem }: ShareActionProps) {
  return (
    <div class="share-action" onClick={(event) => event.stopPropagation()}>
      {SUPPORT_ITEM_INFO.map(({ item, titleKey, icon }) => (
        <_Item
          key={item}
          icon={icon}
          title={t(titleKey)}
          onTap={() => onShare(item)}
          busy={busyItem === item}
          disabled={disabled || (busyItem !== undefined && busyItem !== item)}
        />
      ))}
    </div>
  );
}
