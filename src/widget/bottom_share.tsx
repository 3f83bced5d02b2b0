import type { SupportItem } from '../data/enums';
import { t } from '../utils/translate';
import './bottom_share.css';

/** Each share target's title key and icon, in the order the bar shows them. */
export const SUPPORT_ITEM_INFO: readonly { item: SupportItem; titleKey: string; icon: string }[] = [
  { item: 'Wechat', titleKey: 'weixin', icon: 'assets/icons/ic_share_wechat.png' },
  { item: 'Moment', titleKey: 'wx_moment', icon: 'assets/icons/ic_share_moments.png' },
  { item: 'Gallery', titleKey: 'save_pic', icon: 'assets/icons/ic_share_save_to_album.png' },
];

function _Item({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <button type="button" class="share-action__item" onClick={onTap}>
      <img src={icon} alt="" width={32} height={32} draggable={false} />
      <span>{title}</span>
    </button>
  );
}

/** The white bar of share targets along the bottom edge; a tap hands the chosen target on. */
export function ShareAction({ onShare }: { onShare: (item: SupportItem) => void }) {
  return (
    <div class="share-action" onClick={(event) => event.stopPropagation()}>
      {SUPPORT_ITEM_INFO.map(({ item, titleKey, icon }) => (
        <_Item key={item} icon={icon} title={t(titleKey)} onTap={() => onShare(item)} />
      ))}
    </div>
  );
}
