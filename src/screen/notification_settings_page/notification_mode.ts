import type { BottomSheetResult, NotificationMode } from '../../data/enums';

/** How `Preferences.vibrateAndSound` names a mode. */
export type NotificationModeWire = 'disabled_all_day' | 'disabled_at_night' | 'enabled_all_day';

const MODES: Readonly<Record<NotificationMode, { wire: NotificationModeWire; key: string }>> = {
  DISABLE_ALL_DAY: { wire: 'disabled_all_day', key: 'all_day_close' },
  DISABLE_AT_NIGHT: { wire: 'disabled_at_night', key: 'night_close' },
  ENABLE_ALL_DAY: { wire: 'enabled_all_day', key: 'open' },
};

export function wireValue(mode: NotificationMode): NotificationModeWire {
  return MODES[mode].wire;
}

/** The translation key that names the mode on screen. */
export function modeKey(mode: NotificationMode): string {
  return MODES[mode].key;
}

/** The mode a wire value names; undefined for a missing or unknown value. */
export function modeFromWire(wire: string | undefined): NotificationMode | undefined {
  return (Object.keys(MODES) as NotificationMode[]).find((mode) => MODES[mode].wire === wire);
}

/** The mode a picker result chooses; undefined for "cancel". */
export function modeOfResult(result: BottomSheetResult): NotificationMode | undefined {
  return result === 'CANCEL' ? undefined : result;
}
