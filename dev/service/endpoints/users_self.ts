/*
 * Answers requests about the requesting user: reading the profile with its linked accounts,
 * sending a phone code and deleting the account. The last two share the `sent` list: the verify
 * route appends a code, and the delete route accepts only the newest one for that user. A user
 * without a phone is deleted without a code. Deletion only adds the id to the shared
 * `deletedUserIds` set, which `reset` empties together with the codes.
 */
import { randomInt } from 'node:crypto';
import type { JsonObject } from '../../../src/utils/json';
import { ApiFailure, defineEndpoints, route, type ApiRequest } from '../api';
import { deletedUserIds, seedUsers } from '../seed_users';

interface SeedPhone {
  countryCode: string;
  phoneNumber: string;
}

interface SeedAccounts {
  phone?: SeedPhone;
  mailbox?: string;
}

/** 林晓舟 has a phone, 陈默 only a mailbox, 王雨桐 no account member at all. */
const accountsByUser = new Map<bigint, SeedAccounts>([
  [
    seedUsers[0].userId,
    { phone: { countryCode: '86', phoneNumber: '13812345678' }, mailbox: 'xiaozhou.lin@example.com' },
  ],
  [seedUsers[1].userId, { mailbox: 'chenmo@example.com' }],
  [seedUsers[2].userId, {}],
]);

/** A code the service "sent" by text message. */
export interface SentVerifyCode {
  userId: bigint;
  countryCode: string;
  phoneNumber: string;
  code: string;
  time: number;
}

const sent: SentVerifyCode[] = [];

/** Every code sent since the last reset, oldest first. */
export function sentVerifyCodes(): readonly SentVerifyCode[] {
  return sent;
}

/**
 * An account that is absent gets no key at all rather than a null, so an empty record gives `{}`.
 */
function accountsJson(accounts: SeedAccounts): JsonObject {
  const json: JsonObject = {};
  if (accounts.phone)
    json.phone = { country_code: accounts.phone.countryCode, phone_number: accounts.phone.phoneNumber };
  if (accounts.mailbox !== undefined) json.mailbox = accounts.mailbox;
  return json;
}

function phoneOf(request: ApiRequest): SeedPhone | undefined {
  return accountsByUser.get(request.user.userId)?.phone;
}

/**
 * Both query values must equal the seeded strings exactly. A missing parameter reads as null, so
 * it fails with 40010 as well.
 */
function checkPhone(request: ApiRequest, phone: SeedPhone): void {
  if (
    request.query.get('country_code') !== phone.countryCode ||
    request.query.get('phone_number') !== phone.phoneNumber
  )
    throw new ApiFailure(40010, '手机号与当前账号不符');
}

const codeLifetimeMs = 10 * 60 * 1000;

export default defineEndpoints({
  routes: [
    route('GET', '/users/self', (request) => {
      const { user } = request;
      return {
        user: { user_id: user.userId, name: user.name, avatar_url: user.avatarUrl },
        accounts: accountsJson(accountsByUser.get(user.userId) ?? {}),
      };
    }),

    route('GET', '/verify_code', (request) => {
      const phone = phoneOf(request);
      if (!phone) throw new ApiFailure(40011, '当前账号未绑定手机号');
      checkPhone(request, phone);
      // The upper bound is exclusive, so the draw runs from 0 to 999999; the padding keeps six
      // digits, e.g. 42 becomes 000042.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      sent.push({ userId: request.user.userId, ...phone, code, time: Date.now() });
      // The demo's stand-in for the text message.
      console.log(`[demo sms] +${phone.countryCode} ${phone.phoneNumber}: 验证码 ${code}`);
      return undefined;
    }),

    route('DELETE', '/users/self', (request) => {
      const { userId } = request.user;
      const phone = phoneOf(request);
      if (phone) {
        const code = request.query.get('verify_code');
        if (!code) throw new ApiFailure(40012, '请先完成手机验证');
        checkPhone(request, phone);
        // Codes are appended in sending order, so the last match is the user's newest; sending
        // another replaces the one before it.
        const last = sent.filter((s) => s.userId === userId).at(-1);
        if (!last || last.code !== code || Date.now() - last.time > codeLifetimeMs)
          throw new ApiFailure(40013, '验证码错误或已过期');
      }
      deletedUserIds.add(userId);
      return undefined;
    }),
  ],
  reset() {
    // Emptied in place, because `sentVerifyCodes` hands out this same array.
    sent.length = 0;
    deletedUserIds.clear();
  },
});
