import { useState } from 'preact/hooks';
import { t } from '../../utils/translate';

export interface EvidenceThumbProps {
  path: string;
  onPreview: () => void;
  onRemove: () => void;
}

/**
 * One chosen image, cropped to its square. A picture that cannot be shown says so and can be
 * removed, so the count never includes an invisible image.
 */
export function EvidenceThumb({ path, onPreview, onRemove }: EvidenceThumbProps) {
  const [broken, setBroken] = useState(false);
  return (
    <div class="report__thumb-box">
      <button
        type="button"
        class={broken ? 'report__thumb report__thumb--broken' : 'report__thumb'}
        aria-label={broken ? t('image_not_shown') : t('preview_image')}
        onClick={onPreview}
      >
        <img src={path} alt="" draggable={false} onError={() => setBroken(true)} />
        {broken && <span aria-hidden="true">{t('image_not_shown')}</span>}
      </button>
      {broken && (
        <button
          type="button"
          class="report__thumb-remove touch-target"
          aria-label={t('remove_image')}
          onClick={onRemove}
        >
          ×
        </button>
      )}
    </div>
  );
}
