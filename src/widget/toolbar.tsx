import type { ComponentChildren } from 'preact';
import { t } from '../utils/translate';

export interface ToolbarProps {
  title: ComponentChildren;
  onBack: () => void;
  /** A 0.5 high line in 0xFFE5E5E5 along the bottom edge. */
  divider?: boolean;
  /** A CSS colour; the theme's top-bar colour when not given. */
  background?: string;
  actions?: ComponentChildren;
  /** The back icon from the assets; the grey arrow when not given. */
  backIcon?: string;
}

/** The 44 high top bar: back icon, centred title and optional actions on the right. */
export function Toolbar({
  title,
  onBack,
  divider = false,
  background,
  actions,
  backIcon = 'assets/icons/ic_back_gray_normal.png',
}: ToolbarProps) {
  return (
    <header
      class={divider ? 'toolbar toolbar--divider' : 'toolbar'}
      style={background === undefined ? undefined : { background }}
    >
      <button type="button" class="toolbar__back" aria-label={t('a11y_back')} onClick={onBack}>
        <img src={backIcon} alt="" />
      </button>
      <h1 class="toolbar__title">{title}</h1>
      {actions !== undefined && <div class="toolbar__actions">{actions}</div>}
    </header>
  );
}
