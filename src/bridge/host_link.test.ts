/*
 * Checks how a link passes on replies and how it falls silent once its start is over. The tests
 * share one bridge and one recording host, so they dispose the links they make, which readies the
 * bridge for the next test, and they measure later sends against a count of calls taken midway.
 */
import { describe, expect, it } from 'vitest';
import { activeBridge } from './active';
import { startFakeHost } from './fake_host';
import { HostLink } from './host_link';

const host = startFakeHost();
const CHANNEL = 'com.sandrel.hollin/router';

/** Whether `promise` has settled once the queued callbacks have run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both handlers are needed: a rejection counts as settled too, and without the second one it
  // would go unhandled.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // A timer runs after the queued promise callbacks, so by then a reply has had its chance to pass
  // through the link.
  await new Promise((resolve) => setTimeout(resolve));
  return settled;
}

describe('the link of a start', () => {
  it('gives a reply that comes while the start is on to its caller', async () => {
    const link = new HostLink(activeBridge());
    const reply = link.call(CHANNEL, 'SelectImages');
    host.reply(host.last('SelectImages').callId, ['/a.png']);
    expect(await reply).toEqual(['/a.png']);
    link.dispose();
  });

  it('once disposed, sends nothing and settles nothing, also what was waiting', async () => {
    const link = new HostLink(activeBridge());
    const waiting = link.call(CHANNEL, 'SelectImages');
    const { callId } = host.last('SelectImages');
    link.dispose();
    const sent = host.calls.length;
    host.reply(callId, ['/late.png']);
    link.notify(CHANNEL, 'JumpTopic', { TopicId: '1' });
    link.intent(CHANNEL, 'JumpTopic', { TopicId: '2' });
    const late = link.call(CHANNEL, 'SelectImages');
    expect(link.end(CHANNEL, 'DeletedSelf')).toBe(false);
    expect(await hasSettled(waiting)).toBe(false);
    expect(await hasSettled(late)).toBe(false);
    expect(host.calls.length).toBe(sent);
    expect(link.hasEnded).toBe(true);
  });

  it("ends its start once, and a disposed link cannot end the next start's", () => {
    const first = new HostLink(activeBridge());
    first.dispose();
    const next = new HostLink(activeBridge());
    const sent = host.calls.length;
    // The refusal comes from the link's own disposed flag, before the shared bridge is touched, so
    // `next` can still end.
    expect(first.end(CHANNEL, 'DeletedSelf')).toBe(false);
    expect(next.hasEnded).toBe(false);
    expect(next.end(CHANNEL, 'DeletedSelf')).toBe(true);
    expect(next.end(CHANNEL, 'DeletedSelf')).toBe(false);
    expect(host.calls.slice(sent).map((call) => call.method)).toEqual(['DeletedSelf']);
    next.dispose();
  });
});
