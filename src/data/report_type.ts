import { t } from '../utils/translate';
import type { ReportType } from './enums';

const LABEL_KEYS: Record<ReportType, string> = {
  ad: 'c_ad',
  sexy: 'c_sex',
  fraud: 'c_cheat',
  disinformation: 'c_fake',
  criminality: 'c_crime',
  piracy: 'c_copy',
  finance: 'c_finance',
  other: 'c_other',
};

/** What the API calls a reason; only `finance` differs from the member's name. */
const WIRE_NAMES: Record<ReportType, string> = {
  ad: 'ad',
  sexy: 'sexy',
  fraud: 'fraud',
  disinformation: 'disinformation',
  criminality: 'criminality',
  piracy: 'piracy',
  finance: 'financial',
  other: 'other',
};

const NEEDS_EXTRA_INFORMATION: ReadonlySet<ReportType> = new Set<ReportType>(['piracy', 'finance', 'other']);

/** The operations of a report reason. */
export const ReportName = {
  /** The translated label shown on the reason's chip. */
  name(type: ReportType): string {
    return t(LABEL_KEYS[type]);
  },
  wireName(type: ReportType): string {
    return WIRE_NAMES[type];
  },
  /** Such a reason is only accepted with a description and at least one evidence image. */
  needsExtraInformation(type: ReportType): boolean {
    return NEEDS_EXTRA_INFORMATION.has(type);
  },
};
