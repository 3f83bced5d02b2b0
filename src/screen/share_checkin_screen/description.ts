/*
 * Describes the share screen as data: one sample start, the steps of two walks through it, and its
 * three load states, told apart by the fault put on `readCheckin`.
 */
import zh from '../../../public/assets/translations/zh.json';
import { FAIL, HANG, type ScreenDescription } from '../../model/screen_description';
import { shareCheckinRoute } from './route';

/**
 * The ids repeat those of the sample below and the host is the default of `CHECKIN_WEB_HOST`, so a
 * change to either has to be made here too.
 */
const SHARED_ADDRESS = 'https://m.hollin.app/mweb/views/checkins/checkin.html?group_id=1001&checkin_id=6001';

/**
 * The primary walk takes its button name from the translation file; the smoke walk spells its own
 * out.
 */
export const shareCheckinDescription: ScreenDescription = {
  route: shareCheckinRoute,
  samples: [
    {
      label: '分享打卡',
      user: 0,
      extraData: { checkinId: 6001, groupId: 1001, groupName: '摄影爱好者联盟' },
    },
  ],
  endpoints: ['readCheckin'],
  smoke: {
    steps: [
      { ready: true },
      { sent: 'GET /groups/1001/checkins/6001' },
      { tap: '.share-action__item', name: '保存图片' },
      { host: 'WriteFile' },
      { host: 'SharePic' },
      { sharedQr: SHARED_ADDRESS },
      { tap: '.share-checkin', at: [10, 200] },
      { host: 'CloseModule' },
    ],
  },
  primary: {
    steps: [
      { tap: '.share-action__item', name: zh.weixin },
      { host: 'SharePic' },
      { sharedQr: SHARED_ADDRESS },
    ],
    sent: 'SharePic',
  },
  states: [
    { state: 'loading', faults: { readCheckin: HANG }, shows: '.checkin-card__state [role=progressbar]' },
    { state: 'loaded', shows: '.checkin-card__title' },
    { state: 'failed', faults: { readCheckin: FAIL }, shows: '.checkin-card .load-view--failed' },
  ],
};
