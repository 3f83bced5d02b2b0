import { t } from '../utils/translate';

export interface SpinnerProps {
  /** Diameter in CSS pixels. */
  size?: number;
  label?: string;
}

/** An indeterminate activity indicator in the accent colour. */
export function Spinner({ size = 20, label = t('a11y_loading') }: SpinnerProps) {
  return <span class="spinner" role="progressbar" aria-label={label} style={{ width: size, height: size }} />;
}
