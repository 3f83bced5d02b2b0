/*
 * Saves a price once through the real browser and checks the request as the service received it:
 * signature, identifying headers and content type. It then reads the module's console output to
 * see that the request was logged with its token masked.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { seedUsers } from '../dev/service/seed_users';
import { harnessPerFile } from './harness';

const h = harnessPerFile();

const sha1 = (text: string): string => createHash('sha1').update(text, 'utf8').digest('hex');
/**
 * Node types a header as one string or a list; the first entry of a list is taken.
 */
const header = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

describe('the HTTP pipeline in Chromium', () => {
  it('signs what the browser sends, keeps the host credentials out of the log and sends a record without content type', async () => {
    const s = await h.open({
      path: '/marked_price',
      extraData: { groupId: '1001', enabled: true, amount: 5000 },
    });
    await s.module.waitForSelector('.marked-price');
    await s.module.locator('.marked-price__save').click();
    await s.waitForHostCall('CloseModule');

    const [request] = h.service.requests.filter((r) => r.method === 'PUT');
    const headers = request.headers;
    const requestId = header(headers['x-request-id'])!;
    const timestamp = header(headers['x-timestamp'])!;
    // The shape of a version 4 UUID: the 4 marks the version, and one of 8, 9, a or b the variant.
    expect(requestId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Math.abs(Number(timestamp) - Date.now() / 1000)).toBeLessThan(60);
    // The signed text is the full URL, the timestamp in seconds and the request id, joined by
    // spaces. The logged URL lacks the /api prefix, so it is put back.
    expect(header(headers['x-signature'])).toBe(sha1(`${h.url}/api${request.url} ${timestamp} ${requestId}`));
    expect(header(headers['x-product'])).toBe('vorlen');
    expect(header(headers['authorization'])).toBe(`Bearer ${seedUsers[0].token}`);
    // A record goes out as the browser's typeless Blob: no content type at all.
    expect(headers['content-type']).toBeUndefined();
    for (const name of ['userid', 'username', 'avatarurl', 'apihost']) expect(headers[name]).toBeUndefined();

    const log = s.consoleLines.join('\n');
    // These positive checks show that the log was captured; without them, the missing token would
    // prove nothing.
    expect(log).toContain('*** Request ***');
    expect(log).toContain(`uri: ${h.url}/api/groups/1001`);
    expect(log).toContain('Authorization: ******');
    expect(log).toContain('*** Response ***');
    expect(log).not.toContain(seedUsers[0].token);
  });
});
