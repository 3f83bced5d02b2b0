/*
 * Describes the notification settings screen as data: how it starts, the two preference endpoints
 * it uses, a walk through it and the looks of its load. The walk saves the chat switch, picks the
 * night mode in the sheet, then goes back, which closes the module. Controls that share a selector
 * are told apart by their Chinese texts, taken from the translations themselves so that both stay
 * equal.
 */
import zh from '../../../public/assets/translations/zh.json';
import { BACK, DIALOG, FAIL, HANG, LOAD_VIEW, type ScreenDescription } from '../../model/screen_description';
import { notificationSettingsRoute } from './route';

export const notificationSettingsDescription: ScreenDescription = {
  route: notificationSettingsRoute,
  samples: [{ label: '通知设置', user: 0, extraData: null }],
  endpoints: ['readPreferences', 'savePreferences'],
  smoke: {
    start: { user: 0, extraData: {} },
    steps: [
      { ready: true },
      { tap: '[role=switch]', name: zh.chat },
      { sent: 'PUT /users/self/preferences' },
      { tap: '.settings-row--link', name: zh.vibration_voice },
      { see: DIALOG },
      { tap: 'button', name: zh.night_close },
      { host: 'NotificationModeChanged' },
      { gone: DIALOG },
      BACK,
      { host: 'CloseModule' },
    ],
  },
  primary: {
    steps: [{ tap: '[role=switch]' }, { sent: 'PUT /users/self/preferences' }],
    sent: 'PUT /users/self/preferences',
  },
  states: [
    { state: 'loading', faults: { readPreferences: HANG }, shows: LOAD_VIEW.spinner },
    { state: 'loaded', shows: '[role=switch]' },
    { state: 'failed', faults: { readPreferences: FAIL }, shows: LOAD_VIEW.failed },
  ],
};
