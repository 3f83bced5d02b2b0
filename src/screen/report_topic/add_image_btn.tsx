import { useState } from 'preact/hooks';
import { t } from '../../utils/translate';

/** The square that opens the host's image picker; its icon darkens while a finger is on it. */
export function AddImageBtn({ onTap }: { onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      class="add-image-btn"
      aria-label={t('a11y_add_image')}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      <img
        src={pressed ? 'assets/icons/ic_add_press.png' : 'assets/icons/ic_add.png'}
        alt=""
        draggable={false}
      />
    </button>
  );
}
