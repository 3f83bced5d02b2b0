/*
 * Checks with one recorded request that the authorization header, the `verify_code` value and the
 * body's `upload_token` become six asterisks while the other fields come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskedRequest } from './masked_request';

describe('maskedRequest', () => {
  it('masks the credentials, the verification code and the upload token, and keeps the rest', () => {
    // The token contains an escaped quote, so a mask that ended at the first quote character would
    // leave `en` in the body.
    const masked = maskedRequest({
      method: 'DELETE',
      url: '/users/self?country_code=86&verify_code=314159',
      headers: { authorization: 'Bearer demo-token', 'x-product': 'vorlen' },
      bodyText: '{"resp_data":{"upload_token":"tok\\"en"}}',
      time: 1,
      verdict: 'ok',
    });
    expect(masked).toEqual({
      method: 'DELETE',
      url: '/users/self?country_code=86&verify_code=******',
      headers: { authorization: '******', 'x-product': 'vorlen' },
      bodyText: '{"resp_data":{"upload_token":"******"}}',
      time: 1,
      verdict: 'ok',
    });
  });
});
