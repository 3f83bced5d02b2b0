import type { ReportType } from '../../data/enums';
import { ReportName } from '../../data/report_type';

export interface ReportChipProps {
  type: ReportType;
  selected: boolean;
  onTap: () => void;
}

/** One reason to choose; the chosen one stands out in orange. */
export function ReportChip({ type, selected, onTap }: ReportChipProps) {
  return (
    <button
      type="button"
      class={selected ? 'report-chip report-chip--selected touch-target' : 'report-chip touch-target'}
      aria-pressed={selected}
      // Keeps the focus (and the keyboard) where it is; the screen dismisses it when it should.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      {ReportName.name(type)}
    </button>
  );
}
