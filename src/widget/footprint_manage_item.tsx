import type { Group } from '../data/group';
import { isAtRisk } from '../data/group_footprint';
import { t } from '../utils/translate';
import { groupCoverSrc } from './group_cover';
import { useStart } from '../di/start_context';
import { NetworkImage } from './network_image';
import { Switch } from './switch';
import './footprint_manage_item.css';

export interface FootprintManageItemProps {
  group: Group;
  /** The position the switch shows. */
  value: boolean;
  /** A change of the switch is on its way. */
  changing: boolean;
  onChange: (enable: boolean) => void;
}

/**
 * One group: cover, name (with the paid mark), owner and the footprint switch. In a group at risk
 * the footprint can be turned off but not on again: the switch is locked while off.
 */
export function FootprintManageItem({ group, value, changing, onChange }: FootprintManageItemProps) {
  const { notices } = useStart();
  return (
    <div class="footprint-item">
      <NetworkImage class="footprint-item__cover" url={groupCoverSrc(group.backgroundUrl) ?? ''} lazy />
      <div class="footprint-item__details">
        <div class="footprint-item__name-line">
          <span class="footprint-item__name">{group.name}</span>
          {group.type === 'pay' && (
            <img
              class="footprint-item__paid"
              src="assets/icons/ic_payment_group.png"
              alt={t('paid_group')}
              width={14}
              height={14}
              draggable={false}
            />
          )}
        </div>
        <div class="footprint-item__owner">{group.owner.name}</div>
      </div>
      <Switch
        checked={value}
        onChange={onChange}
        label={group.name}
        busy={changing}
        locked={isAtRisk(group) && !value}
        onLockedTap={() => notices.showSnackBar(t('group_disable'))}
      />
    </div>
  );
}
