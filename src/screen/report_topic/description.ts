/*
 * Describes the report screen as data: samples to open it with, and steps paired with the outcome
 * expected of them. The steps go straight from a reason to submit, so `c_ad` must name one that
 * needs no description or images.
 */
import zh from '../../../public/assets/translations/zh.json';
import type { ScreenDescription } from '../../model/screen_description';
import { reportRoute } from './route';

export const reportDescription: ScreenDescription = {
  route: reportRoute,
  samples: [
    { label: '举报话题', user: 0, extraData: { topicId: 50001 } },
    { label: '举报评论', user: 0, extraData: { commentId: 70001 } },
  ],
  endpoints: ['reportTopic', 'reportComment', 'preUpload'],
  smoke: {
    steps: [
      { ready: true },
      { tap: 'button', name: zh.c_ad },
      { tap: '.report__submit' },
      { sent: 'POST /reports/topic' },
      { host: 'ShowToast' },
      { host: 'CloseModule' },
    ],
  },
  primary: {
    steps: [{ tap: 'button', name: zh.c_ad }, { tap: '.report__submit' }, { host: 'CloseModule' }],
    sent: 'POST /reports/topic',
  },
  states: [{ state: 'loaded', shows: '.report-chip' }],
};
