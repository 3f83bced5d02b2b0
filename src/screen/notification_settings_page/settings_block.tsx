/*
 * Draws the model's current values as rows and passes each touch back to it; no setting is kept
 * here. Link rows open something else: a native page, the mode picker or the push channel
 * selector. Switch rows start a save in the model, which notifies its listeners as the value and
 * the busy state change.
 */
import type { ComponentChildren } from 'preact';
import { jumpDynamicNotificationActivity } from '../../bridge/native';
import { useStart } from '../../di/start_context';
import { t } from '../../utils/translate';
import { Switch } from '../../widget/switch';
import { pickNotificationMode } from './notification_bottom_sheet';
import { modeKey } from './notification_mode';
import type { NotificationSettingsModel } from './notification_settings_model';

/** The rows and switches; while the system blocks notifications, faded and deaf to touches. */
export function SettingsBlock({ model, enabled }: { model: NotificationSettingsModel; enabled: boolean }) {
  const start = useStart();
  const openDynamicNotifications = () => {
    // Stores the flag before leaving, so the dot is already gone when the user comes back.
    model.setRedDotShowed();
    jumpDynamicNotificationActivity(start.host);
  };
  // Undefined until the service sends a mode that `modeFromWire` knows or the user's choice has
  // been handled; the row then shows a blank instead of a guessed mode.
  const mode = model.notificationMode;
  // The class only changes the look; `inert` is what keeps clicks and keyboard focus from every
  // row inside.
  return (
    <div class={enabled ? 'settings-block' : 'settings-block settings-block--disabled'} inert={!enabled}>
      <div class="settings-block__group">
        <_LinkRow title={t('dynamic_and_notification')} onClick={openDynamicNotifications}>
          {!model.redDotShowed && <span class="settings-row__dot" aria-hidden="true" />}
        </_LinkRow>
        <_LinkRow title={t('vibration_voice')} onClick={() => void pickNotificationMode(start, model)}>
          <span class="settings-row__value">{mode === undefined ? ' ' : t(modeKey(mode))}</span>
        </_LinkRow>
      </div>
      <div class="settings-block__group">
        <_LinkRow title={t('push_server')} onClick={() => model.openPushChannelSelectorActivity()} />
      </div>
      <div class="settings-block__group">
        <_SwitchRow
          title={t('chat')}
          checked={model.privateChat}
          busy={model.isChanging('privateChat')}
          onChange={(value) => void model.changeEnablePushChat(value)}
        />
      </div>
      <div class="settings-block__group">
        <_SwitchRow
          title={t('daily_retrospect')}
          subtitle={t('daily_retrospect_desc')}
          checked={model.retrospect}
          busy={model.isChanging('retrospect')}
          onChange={(value) => void model.changeEnablePushDailyRetrospect(value)}
        />
      </div>
      <div class="settings-block__group">
        <_SwitchRow
          title={t('join_group_push')}
          subtitle={t('join_group_push_desc')}
          checked={model.enableJoinGroupPush}
          busy={model.isChanging('enableJoinGroupPush')}
          onChange={(value) => void model.changeEnablePushJoinGroup(value)}
        />
      </div>
    </div>
  );
}

/**
 * The children sit between title and arrow, which is where the red dot or the current mode goes;
 * the push channel row passes none.
 */
function _LinkRow({
  title,
  onClick,
  children,
}: {
  title: string;
  onClick: () => void;
  children?: ComponentChildren;
}) {
  return (
    <button type="button" class="settings-row settings-row--link" onClick={onClick}>
      <span class="settings-row__title">{title}</span>
      {children}
      <img class="settings-row__arrow" src="assets/icons/ic_common_entrance_arrow.png" alt="" />
    </button>
  );
}

/**
 * Shows what the model says and only reports the wish to change. For example, with `privateChat`
 * confirmed as true, `onChange(false)` makes `checked` false and `busy` true at once; if that save
 * fails and no other change of the switch is running, `checked` goes back to true.
 */
function _SwitchRow({
  title,
  subtitle,
  checked,
  busy,
  onChange,
}: {
  title: string;
  /**
   * Left out, the row has no second line at all; an empty string would still render the element.
   */
  subtitle?: string;
  checked: boolean;
  busy: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div class="settings-row">
      <span class="settings-row__texts">
        <span class="settings-row__title">{title}</span>
        {subtitle !== undefined && <span class="settings-row__subtitle">{subtitle}</span>}
      </span>
      <Switch checked={checked} busy={busy} onChange={onChange} label={title} />
    </div>
  );
}
