import type { NotificationMode } from '../../data/enums';
import { Preferences } from '../../data/preferences';
import { ChangeNotifier } from '../../model/change_notifier';
import { LoadState } from '../../model/load_state';
import type { ScreenDeps } from '../../model/screen_deps';
import { RecordBody } from '../../net/net';
import { parseError } from '../../net/parse_error';
import type { KeyValueStore } from '../../utils/key_value_store';
import { logger } from '../../utils/logger';
import { ChangeGuard } from './change_guard';
import { firstRequest } from './first_request';
import { PREFERENCES_PATH } from './start_requests';
import { modeFromWire, wireValue, type NotificationModeWire } from './notification_mode';

export const RED_DOT_KEY = 'showedNotifyOneTimeRedDotKey';

export interface NotificationSettingsDeps extends Pick<ScreenDeps, 'http' | 'showToast'> {
  store: KeyValueStore;
  openPushChannelSelectorActivity(): void;
  notificationModeChanged(mode: NotificationModeWire): void;
  /** The preferences request, when start-up sent it already; the first load waits for it instead. */
  firstLoad?: Promise<Preferences>;
}

export type SwitchName = 'privateChat' | 'retrospect' | 'enableJoinGroupPush';

/**
 * A switch shows `value` at once; `confirmed` is what the service holds as far as the screen knows,
 * from the load or the successful change stamped `confirmedAt` (answers may arrive out of order).
 */
interface SwitchState {
  value: boolean;
  confirmed: boolean;
  confirmedAt: number;
  guard: ChangeGuard;
}

const newSwitch = (): SwitchState => ({
  value: true,
  confirmed: true,
  confirmedAt: 0,
  guard: new ChangeGuard(),
});

/** The signed-in user's notification preferences, changed one switch or mode at a time. */
export class NotificationSettingsModel extends ChangeNotifier {
  redDotShowed = false;
  notificationMode: NotificationMode | undefined;

  private readonly switches: Record<SwitchName, SwitchState> = {
    privateChat: newSwitch(),
    retrospect: newSwitch(),
    enableJoinGroupPush: newSwitch(),
  };
  private readonly modeGuard = new ChangeGuard();
  /** The newest mode the user chose; an older choice neither shows nor reaches the host. */
  private modeChoices = 0;
  /** The mode save in flight; the next one waits for it, so the service ends on the newest choice too. */
  private modeSave: Promise<void> | undefined;
  /**
   * Until the service's values have arrived once, the switches would show defaults, not the user's
   * settings, so the screen shows the load instead of them (its `keptStatus`); after that, refreshes
   * run behind the settings and a failed one changes nothing.
   */
  readonly load: LoadState<Preferences>;
  private clock = 0;

  constructor(private readonly deps: NotificationSettingsDeps) {
    super();
    this.load = new LoadState(this, { first: deps.firstLoad });
    void this.refreshData();
  }

  get privateChat(): boolean {
    return this.switches.privateChat.value;
  }

  get retrospect(): boolean {
    return this.switches.retrospect.value;
  }

  get enableJoinGroupPush(): boolean {
    return this.switches.enableJoinGroupPush.value;
  }

  /** A change of the switch is on its way to the service. */
  isChanging(name: SwitchName): boolean {
    return !this.switches[name].guard.idle;
  }

  /**
   * Reads the stored red-dot flag and loads the preferences. The flag shows at once, with the
   * loading notification, so a dot once seen stays hidden when the load then fails.
   */
  async refreshData(): Promise<void> {
    this.redDotShowed = this.deps.store.getBool(RED_DOT_KEY) ?? false;
    const sent = ++this.clock;
    const outcome = await this.load.run(
      () => firstRequest(this.deps.http, {}),
      (preferences) => this.apply(preferences, sent),
    );
    if (outcome === 'failed') logger.w(`preferences not loaded: ${parseError(this.load.error)}`);
  }

  changeEnablePushChat(value: boolean): Promise<void> {
    return this.changeSwitch('privateChat', value, { pushNotification: { privateChat: value } });
  }

  changeEnablePushDailyRetrospect(value: boolean): Promise<void> {
    return this.changeSwitch('retrospect', value, { pushNotification: { retrospect: value } });
  }

  changeEnablePushJoinGroup(value: boolean): Promise<void> {
    return this.changeSwitch('enableJoinGroupPush', value, { enableJoinGroupPush: value });
  }

  /**
   * Saves the mode; afterwards, whether the service took it or not, shows it and tells the host,
   * which follow the user's choice. A failure shows its text. Choices made while a save runs wait
   * for it; only the newest of them is sent, shown and told.
   */
  async changeNotificationMode(mode: NotificationMode): Promise<void> {
    const choice = ++this.modeChoices;
    const wire = wireValue(mode);
    this.modeGuard.start(++this.clock);
    const send = async (): Promise<void> => {
      if (choice === this.modeChoices) await this.save({ vibrateAndSound: wire });
    };
    const saved = this.modeSave ? this.modeSave.then(send) : send();
    const settled = saved.catch(() => undefined);
    this.modeSave = settled;
    let failure: { error: unknown } | undefined;
    try {
      await saved;
    } catch (error) {
      failure = { error };
    } finally {
      this.modeGuard.finish();
      if (this.modeSave === settled) this.modeSave = undefined;
    }
    if (this.isDisposed || choice !== this.modeChoices) return;
    if (failure) this.deps.showToast(parseError(failure.error));
    this.notificationMode = mode;
    this.notifyListeners();
    this.deps.notificationModeChanged(wire);
  }

  openPushChannelSelectorActivity(): void {
    this.deps.openPushChannelSelectorActivity();
  }

  setRedDotShowed(): void {
    logger.v('setRedDotShowed true');
    this.deps.store.setBool(RED_DOT_KEY, true);
    this.redDotShowed = true;
    this.notifyListeners();
  }

  /**
   * Moves the switch at once and saves it. After a failure the switch shows the service's value
   * again, once no other change of it is in flight (the newest change decides), with the failure's text.
   */
  private async changeSwitch(name: SwitchName, value: boolean, body: Preferences): Promise<void> {
    const state = this.switches[name];
    const stamp = ++this.clock;
    state.value = value;
    state.guard.start(stamp);
    this.notifyListeners();
    let failure: { error: unknown } | undefined;
    try {
      await this.save(body);
      if (stamp > state.confirmedAt) {
        state.confirmed = value;
        state.confirmedAt = stamp;
      }
    } catch (error) {
      failure = { error };
    } finally {
      state.guard.finish();
    }
    if (this.isDisposed) return;
    if (state.guard.idle) state.value = state.confirmed;
    // Also after a success: the switch no longer shows a change on its way.
    this.notifyListeners();
    if (failure) this.deps.showToast(parseError(failure.error));
  }

  private async save(body: Preferences): Promise<void> {
    await this.deps.http.put(PREFERENCES_PATH, { body: new RecordBody(Preferences.toJson(body)) });
  }

  /** Takes each value the service sent, unless the user changed it since the load was sent. */
  private apply(preferences: Preferences, sent: number): void {
    this.takeLoaded('privateChat', preferences.pushNotification?.privateChat, sent);
    this.takeLoaded('retrospect', preferences.pushNotification?.retrospect, sent);
    this.takeLoaded('enableJoinGroupPush', preferences.enableJoinGroupPush, sent);
    const mode = modeFromWire(preferences.vibrateAndSound);
    if (mode !== undefined && this.modeGuard.accepts(sent)) this.notificationMode = mode;
  }

  private takeLoaded(name: SwitchName, value: boolean | undefined, sent: number): void {
    const state = this.switches[name];
    if (value === undefined || !state.guard.accepts(sent)) return;
    state.value = value;
    state.confirmed = value;
    state.confirmedAt = sent;
  }
}
