import { jumpManageHashtagManageActivity } from '../../bridge/native';
import { useStart } from '../../di/start_context';

/** Points to the host's hashtag management, where new entries for the menu are made. */
export function HintRow({ groupId }: { groupId: bigint }) {
  const { host } = useStart();
  return (
    <button
      type="button"
      class="group-menu-hint touch-target"
      onClick={() => jumpManageHashtagManageActivity(host, groupId)}
    >
      <span class="group-menu-hint__text">
        <span>没有想要添加的菜单？试试</span>
        <span class="group-menu-hint__strong">「创建新标签」</span>
        <span>作为菜单</span>
      </span>
      <img src="assets/icons/ic_arrow_right_circle.png" alt="" draggable={false} />
    </button>
  );
}
