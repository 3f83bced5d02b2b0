/*
 * Drives MarkedPriceModel and acceptAmountText without a page: each test builds a model over a
 * fake HTTP client and two mocks, then checks its fields, the recorded request or the messages
 * shown. A request stays open until the test answers it, which lets a test act on the model in the
 * middle of a save. Where the outcome matters, the order is therefore to start save(), answer the
 * last request, and only then await the save; awaiting it earlier would never finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../../utils/json';
import { HttpError, RecordBody } from '../../net/net';
import { FakeHttpClient } from '../../net/testing/fake_http_client';
import { acceptAmountText, MarkedPriceModel } from './marked_price_model';
import type { MarkedPricePageProps } from './props';

/**
 * Gives every call its own client and mocks, so request and call counts start at zero. `params` is
 * spread last and can replace the default group id.
 */
function setUp(params: Partial<MarkedPricePageProps> = {}) {
  const client = new FakeHttpClient();
  const leaveWithToast = vi.fn();
  const showSnackBar = vi.fn();
  const model = new MarkedPriceModel(
    { groupId: '1001', ...params },
    { http: client, leaveWithToast, showSnackBar },
  );
  return { client, leaveWithToast, showSnackBar, model };
}

/**
 * Compares the body as JSON text, which pins member names such as marked_price as well as values.
 * The instanceof check also lets TypeScript reach `json`.
 */
function sentBody(client: FakeHttpClient): string {
  const body = client.last().options?.body;
  if (!(body instanceof RecordBody)) throw new Error('expected a record body');
  return stringifyJson(body.json);
}

describe('MarkedPriceModel', () => {
  // Amounts come in as fen: 12345 becomes the text 123.45, which typedYuan counts as 0 because of
  // the point, so it is below the minimum. With the switch off or unset the text starts empty and
  // counts as valid.
  it.each<[Partial<MarkedPricePageProps>, string, boolean]>([
    [{ enabled: true, amount: 5000 }, '50', true],
    [{ enabled: true, amount: 12345 }, '123.45', false],
    [{ enabled: false, amount: 5000 }, '', true],
    [{ amount: 5000 }, '', true],
  ])('starts from %o with the text %j, valid %s', (params, text, valid) => {
    const { model } = setUp(params);
    expect(model.amountText).toBe(text);
    expect(model.isValid).toBe(valid);
  });

  // Both limits belong to the range, and an empty text counts as 0.
  it.each([
    ['', false],
    ['49', false],
    ['50', true],
    ['100000', true],
    ['100001', false],
  ])('typed %j is valid: %s', (text, valid) => {
    const { model } = setUp({ enabled: true });
    model.setAmountText(text);
    expect(model.isValid).toBe(valid);
  });

  // Other characters are dropped before the cut to six, so 5.5 turns into 55 rather than 5.
  // Full-width digits lie outside 0-9 and go too.
  it.each([
    ['12a3', '123'],
    ['-50', '50'],
    ['5.5', '55'],
    ['1234567', '123456'],
    ['５０', ''],
  ])('the field keeps only digits, at most six: %j gives %j', (typed, kept) => {
    expect(acceptAmountText(typed)).toBe(kept);
  });

  it('saves the whole settings chain with the amount in fen, then leaves the module with its confirmation', async () => {
    const { client, model, leaveWithToast } = setUp({ enabled: true, amount: 5000 });
    // save() runs synchronously up to its put call, so the request can be inspected before
    // anything is awaited.
    const saving = model.save();
    expect(client.last()).toMatchObject({ method: 'PUT', path: '/groups/1001' });
    expect(sentBody(client)).toBe('{"policies":{"payment":{"marked_price":{"enabled":true,"amount":5000}}}}');
    await client.last().answer(null);
    await saving;
    expect(leaveWithToast).toHaveBeenCalledExactlyOnceWith('marked_price_saved');
  });

  it('switching off clears the field and sends enabled false with amount 0', async () => {
    const { client, model } = setUp({ enabled: true, amount: 5000 });
    model.setEnabled(false);
    expect(model.amountText).toBe('');
    // Left unanswered on purpose, as only the body matters here: the cleared text counts as 0
    // yuan, hence amount 0.
    void model.save();
    expect(sentBody(client)).toBe('{"policies":{"payment":{"marked_price":{"enabled":false,"amount":0}}}}');
  });

  it('refuses invalid input without a request', async () => {
    const { client, model, showSnackBar } = setUp({ enabled: true, amount: 12345 });
    await model.save();
    expect(client.calls).toHaveLength(0);
    expect(showSnackBar).toHaveBeenCalledWith('invalid_money');
  });

  it('shows the failure text, keeps the input and can save again', async () => {
    const { client, model, showSnackBar, leaveWithToast } = setUp({ enabled: true, amount: 5000 });
    const first = model.save();
    // The error makes put reject, and save() turns that into a message. Its finally block then
    // lifts the lock, which the second request below proves.
    await client
      .last()
      .answer(new HttpError('other', { method: 'PUT', uri: '/groups/1001' }, '403 : 无权限'));
    await first;
    expect(showSnackBar).toHaveBeenCalledWith('403 : 无权限');
    expect(model.amountText).toBe('50');
    expect(leaveWithToast).not.toHaveBeenCalled();
    void model.save();
    expect(client.calls).toHaveLength(2);
  });

  it('stays open and shows nothing when the save answers with another success status', async () => {
    const { client, leaveWithToast, showSnackBar } = setUp();
    // A 204 reply does not throw, yet fails the check for exactly 200, so neither mock may be
    // called.
    const put = vi.fn(() => Promise.resolve({ status: 204, headers: new Headers(), data: null }));
    const model = new MarkedPriceModel(
      { groupId: '1001', enabled: true, amount: 5000 },
      { http: { ...client, put }, leaveWithToast, showSnackBar },
    );
    await model.save();
    expect(put).toHaveBeenCalledOnce();
    expect(leaveWithToast).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('ignores a second tap while a save runs', () => {
    const { client, model } = setUp({ enabled: true, amount: 5000 });
    void model.save();
    void model.save();
    expect(client.calls).toHaveLength(1);
  });

  it.each<[string, (model: MarkedPriceModel) => void]>([
    ['retyping the amount', (model) => model.setAmountText('80')],
    ['switching off', (model) => model.setEnabled(false)],
  ])('keeps what a running save sends: %s waits for its end', async (_, edit) => {
    const { client, model } = setUp({ enabled: true, amount: 5000 });
    const seen: boolean[] = [];
    // Records `saving` at each notification. A blocked edit returns before notifying, so just the
    // start and the end of the save are seen.
    model.addListener(() => seen.push(model.saving));
    const saving = model.save();
    edit(model);
    expect([model.enabled, model.amountText]).toEqual([true, '50']);
    await client
      .last()
      .answer(new HttpError('other', { method: 'PUT', uri: '/groups/1001' }, '403 : 无权限'));
    await saving;
    expect([model.saving, seen]).toEqual([false, [true, false]]);
    // The same edit now takes effect, which shows that the running save was what held it back.
    edit(model);
    expect([model.enabled, model.amountText]).not.toEqual([true, '50']);
  });

  it('puts the group id into the path as one segment', () => {
    // Slashes inside the id must arrive as %2F; left as they are, they would split it into several
    // segments.
    const { client, model } = setUp({ groupId: '1/../../users/self' });
    void model.save();
    expect(client.last().path).toBe('/groups/1%2F..%2F..%2Fusers%2Fself');
  });
});
