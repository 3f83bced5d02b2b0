/*
 * Describes the account deletion screen as data: sample users, the endpoints involved and the
 * steps that walk through it. The smoke steps reach the verification page, come back to the still
 * open dialog and leave without requesting a code or a deletion; the primary steps go on to
 * request a code.
 */
import zh from '../../../public/assets/translations/zh.json';
import { BACK, DIALOG, type ScreenDescription } from '../../model/screen_description';
import { deleteSelfRoute } from './route';

/**
 * Matches both dialog buttons, so steps using it add a `name`.
 */
const CONFIRM = `${DIALOG} button`;

export const deleteSelfDescription: ScreenDescription = {
  route: deleteSelfRoute,
  samples: [
    { label: '注销账号（有手机号）', user: 0, extraData: null },
    { label: '注销账号（只有邮箱）', user: 1, extraData: null },
  ],
  endpoints: ['readSelf', 'sendVerifyCode', 'deleteSelf'],
  smoke: {
    steps: [
      { ready: true },
      { tap: 'button', name: zh.req_delete },
      { see: DIALOG },
      { tap: CONFIRM, name: zh.confirm_delete },
      { sent: 'GET /users/self' },
      { see: 'h1', name: zh.verify_id },
      BACK,
      { see: DIALOG },
      { tap: CONFIRM, name: zh.think_again },
      { gone: DIALOG },
      BACK,
      { host: 'CloseModule' },
    ],
  },
  primary: {
    steps: [
      { tap: 'button', name: zh.req_delete },
      { tap: CONFIRM, name: zh.confirm_delete },
      { tap: '.confirm-delete__get-code' },
      { sent: 'GET /verify_code' },
    ],
    sent: 'GET /verify_code',
  },
  states: [{ state: 'loaded', shows: '.delete-self__request' }],
};
