import { describe, expect, it } from 'vitest';
import { HttpError, type HttpErrorKind } from './net';
import { describeFailure } from './request_failure';

const request = { method: 'GET', uri: 'https://api.example.com/groups/5/menus?with_optional_menus=true' };
const error = (kind: HttpErrorKind, response?: { status: number; body: unknown }) =>
  new HttpError(
    kind,
    request,
    'x',
    response && { status: response.status, headers: new Headers(), body: response.body as never },
  );

describe('describeFailure', () => {
  it.each([
    [
      'an envelope failure',
      error('other', { status: 200, body: { succeeded: false, code: 1059, info: '林' } }),
      { kind: 'other', status: 200, code: 1059 },
    ],
    [
      'an HTTP status',
      error('badResponse', { status: 502, body: '<html>' }),
      { kind: 'badResponse', status: 502, code: null },
    ],
    ['no answer', error('receiveTimeout'), { kind: 'receiveTimeout', status: null, code: null }],
    [
      'a code out of range',
      error('other', { status: 200, body: { code: 2n ** 64n } }),
      { kind: 'other', status: 200, code: null },
    ],
    ['not an HTTP error', new TypeError('x'), { kind: 'other', status: null, code: null }],
  ])('%s', (_, failure, expected) => {
    expect(describeFailure('get', '/groups/5/menus', failure, 12.6)).toEqual({
      endpoint: 'GET /groups/{groupId}/menus',
      milliseconds: 13,
      ...expected,
    });
  });

  it('is none for a cancelled request', () => {
    expect(describeFailure('get', '/groups', error('cancelled'), 1)).toBeUndefined();
  });
});
