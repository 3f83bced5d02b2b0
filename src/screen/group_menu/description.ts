/*
 * Describes the group menu screen as data: a sample to open it with, scripted steps with the
 * requests they must send, and the faults that bring up its load states. Some button names are
 * read from the Chinese translations, so those steps follow a change of wording, while the publish
 * button is matched by literal text.
 */
import zh from '../../../public/assets/translations/zh.json';
import { DIALOG, FAIL, HANG, LOAD_VIEW, type ScreenDescription } from '../../model/screen_description';
import { groupMenuRoute } from './route';

/**
 * The sample's groupId 1001 reappears in the expected request paths, so they must change together.
 */
export const groupMenuDescription: ScreenDescription = {
  route: groupMenuRoute,
  samples: [{ label: '社群菜单', user: 0, extraData: { groupId: 1001 } }],
  endpoints: ['readMenus', 'saveMenus'],
  smoke: {
    steps: [
      { ready: true },
      { sent: 'GET /groups/1001/menus' },
      { tap: 'button', name: zh.a11y_help },
      { see: DIALOG },
      { tap: DIALOG },
      { gone: DIALOG },
      { tap: 'button', name: zh.a11y_menu_add },
      { tap: 'button', name: '保存并发布' },
      { sent: 'PUT /groups/1001/menus' },
      { host: 'CloseModule' },
    ],
  },
  primary: {
    steps: [
      { tap: 'button', name: zh.a11y_menu_add },
      { tap: 'button', name: '保存并发布' },
      { host: 'CloseModule' },
    ],
    sent: 'PUT /groups/1001/menus',
  },
  states: [
    { state: 'loading', faults: { readMenus: HANG }, shows: LOAD_VIEW.spinner },
    { state: 'loaded', shows: '.vorlen-menu-item' },
    { state: 'failed', faults: { readMenus: FAIL }, shows: LOAD_VIEW.failed },
  ],
};
