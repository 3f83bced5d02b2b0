/*
 * Describes the footprint screen as data: a sample user, its endpoints, the steps that flip a
 * switch and expect a PUT, and the selector that marks each state. Loading and failure are brought
 * about by faults on listGroups, the empty state by another user.
 */
import { BACK, FAIL, HANG, LOAD_VIEW, type ScreenDescription } from '../../model/screen_description';
import { footprintRoute } from './route';

/**
 * Leaves out switches carrying aria-disabled.
 */
const SWITCH = '[role=switch]:not([aria-disabled])';

export const footprintDescription: ScreenDescription = {
  route: footprintRoute,
  samples: [{ label: '足迹管理', user: 0, extraData: null }],
  endpoints: ['listGroups', 'setGroupPreferences'],
  smoke: {
    steps: [
      { ready: true },
      { sent: 'GET /groups' },
      { tap: SWITCH },
      { sent: 'PUT /groups/' },
      BACK,
      { host: 'CloseModule' },
    ],
  },
  primary: { steps: [{ tap: SWITCH }, { sent: 'PUT /groups/' }], sent: 'PUT /groups/' },
  states: [
    { state: 'loading', faults: { listGroups: HANG }, shows: '.load-view__bar' },
    { state: 'loaded', shows: '.footprint-item' },
    { state: 'empty', start: { user: 3, extraData: null }, shows: LOAD_VIEW.empty },
    { state: 'failed', faults: { listGroups: FAIL }, shows: LOAD_VIEW.failed },
  ],
};
