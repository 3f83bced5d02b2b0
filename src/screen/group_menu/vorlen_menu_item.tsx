import type { Menu } from '../../data/menu';
import { canUserDisable, rowTitle } from './menu_rules';
import { t } from '../../utils/translate';

export interface VorlenMenuItemProps {
  menu: Menu;
  /** A row of the current menu; otherwise an entry that can be added. */
  isCurrent: boolean;
  onSwitch: (menu: Menu) => void;
}

function statusIcon(menu: Menu, isCurrent: boolean): { src: string; label: string } {
  if (!canUserDisable(menu)) return { src: 'assets/icons/ic_disable_menu.png', label: t('a11y_menu_fixed') };
  return isCurrent
    ? { src: 'assets/icons/ic_delete_menu.png', label: t('a11y_menu_remove') }
    : { src: 'assets/icons/ic_add_menu.png', label: t('a11y_menu_add') };
}

/** One menu entry: status icon (tap to switch sections), title and drag handle. */
export function VorlenMenuItem({ menu, isCurrent, onSwitch }: VorlenMenuItemProps) {
  const icon = statusIcon(menu, isCurrent);
  return (
    <div class="vorlen-menu-item">
      <button
        type="button"
        class="vorlen-menu-item__status touch-target"
        aria-label={icon.label}
        onClick={() => onSwitch(menu)}
      >
        <img src={icon.src} alt="" draggable={false} />
      </button>
      <span class="vorlen-menu-item__title">{rowTitle(menu)}</span>
      <img class="vorlen-menu-item__handle" src="assets/icons/ic_reorder.png" alt="" draggable={false} />
    </div>
  );
}
