/*
 * Shows the help text over the menu rows and, on a press of its button, a dialog holding one
 * picture.
 */
import { useStart, type StartContext } from '../../di/start_context';
import { showDialog } from '../../widget/dialog';
import { t } from '../../utils/translate';

function showHelp(start: StartContext): void {
  // The picture itself is the close button, so a press on it ends the dialog; no result is
  // awaited, hence `void`.
  void showDialog<void>(
    start,
    (close) => (
      <button
        type="button"
        class="group-menu-help__card"
        aria-label={t('a11y_close')}
        onClick={() => close()}
      >
        <img src="assets/icons/intro_help_group_menu.png" alt="" draggable={false} />
      </button>
    ),
    { class: 'group-menu-help', label: t('menu_desc1') },
  );
}

/** The explanation above the rows, with the help picture behind the question mark. */
export function MenuListHeader() {
  // Hooks work only during render, so the context is read here and handed to the click handler.
  const start = useStart();
  return (
    <div class="group-menu-header">
      <span class="group-menu-header__text">{t('menu_desc1')}</span>
      <button
        type="button"
        class="group-menu-header__help touch-target"
        aria-label={t('a11y_help')}
        onClick={() => showHelp(start)}
      >
        <img src="assets/icons/ic_question.png" alt="" draggable={false} />
      </button>
    </div>
  );
}
