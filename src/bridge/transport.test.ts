/*
 * Checks how the module finds its host and exchanges JSON text with it. A fake window carries
 * native objects, a parent frame or neither; `detectTransport` picks a transport from it, `listen`
 * collects what comes in and `send` goes out through a mock. Native hosts call back through a
 * global object, a parent frame uses window messages that are checked for sender and origin, and
 * with no host the transport answers by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { loggedLines } from '../utils/testing/log_capture';
import { detectTransport, type HostWindow } from './transport';

type Listener = (event: never) => void;

function fakeWindow(extra: Partial<HostWindow> = {}, inFrame = false) {
  const listeners: Listener[] = [];
  const parent = { postMessage: vi.fn() };
  const win: HostWindow & { listeners: Listener[] } = {
    parent: undefined,
    location: { origin: 'https://module.example' },
    addEventListener: (type, listener) => {
      if (type === 'message') listeners.push(listener);
    },
    listeners,
    ...extra,
  };
  // In a browser a top-level page is its own parent, so a parent equal to the window means that it
  // is not framed.
  win.parent = inFrame ? parent : win;
  return { win, parent, dispatch: (event: object) => listeners.forEach((l) => l(event as never)) };
}

const poster = () => ({ postMessage: vi.fn() });

describe('detectTransport', () => {
  // The rows also fix the order of choice: Android wins over iOS, and both win over the frame they
  // are in. In the third row `webkit` has no `hollin` handler, so it does not count as iOS.
  it.each([
    ['android', { HollinAndroid: poster(), webkit: { messageHandlers: { hollin: poster() } } }, true],
    ['ios', { webkit: { messageHandlers: { hollin: poster() } } }, true],
    ['frame', { webkit: { messageHandlers: {} } }, true],
    ['none', {}, false],
  ] as const)('picks %s', (name, extra, inFrame) => {
    expect(detectTransport(fakeWindow(extra, inFrame).win).name).toBe(name);
  });

  it('sends native messages as JSON text and receives through window.hollinBridge', () => {
    const android = poster();
    const { win } = fakeWindow({ HollinAndroid: android });
    const transport = detectTransport(win);
    const received: string[] = [];
    transport.listen((json) => received.push(json));
    transport.send('{"callId":1}');
    win.hollinBridge!.receive('{"callId":2,"result":null}');
    expect(android.postMessage).toHaveBeenCalledWith('{"callId":1}');
    expect(received).toEqual(['{"callId":2,"result":null}']);
  });

  it('does not offer window.hollinBridge to a parent frame', () => {
    const { win } = fakeWindow({}, true);
    detectTransport(win).listen(() => undefined);
    expect(win.hollinBridge).toBeUndefined();
  });
});

describe('frame transport', () => {
  const setUp = (ancestorOrigins?: string[]) => {
    const fake = fakeWindow({}, true);
    // Left out when no list is given, which plays a browser without `ancestorOrigins`.
    if (ancestorOrigins)
      fake.win.location.ancestorOrigins = Object.assign([...ancestorOrigins], {
        length: ancestorOrigins.length,
      });
    const transport = detectTransport(fake.win);
    const received: string[] = [];
    transport.listen((json) => received.push(json));
    return { ...fake, transport, received };
  };

  it('posts to the parent at the parent origin', () => {
    const { transport, parent } = setUp(['https://host.example']);
    transport.send('{"callId":1}');
    expect(parent.postMessage).toHaveBeenCalledWith({ hollinBridge: '{"callId":1}' }, 'https://host.example');
  });

  it('takes its own origin as the parent origin where the browser does not say', () => {
    const { transport, parent } = setUp();
    transport.send('x');
    // A browser delivers a post only when the receiver's origin matches the target, so with this
    // fallback a parent on another origin gets nothing.
    expect(parent.postMessage).toHaveBeenCalledWith({ hollinBridge: 'x' }, 'https://module.example');
  });

  // Source and origin must both match, and the data must hold `hollinBridge` as text. The rows
  // after the first break one condition each; the null row also shows that absent data does not
  // throw.
  it.each([
    ['from the parent at its origin', 'parent', 'https://host.example', { hollinBridge: 'm' }, ['m']],
    ['from the parent at another origin', 'parent', 'https://evil.example', { hollinBridge: 'm' }, []],
    ['from another window at the parent origin', 'other', 'https://host.example', { hollinBridge: 'm' }, []],
    ['without the bridge member', 'parent', 'https://host.example', { other: 'm' }, []],
    ['with a non-text bridge member', 'parent', 'https://host.example', { hollinBridge: { callId: 1 } }, []],
    ['with no data', 'parent', 'https://host.example', null, []],
  ])('a message %s', (_name, from, origin, data, expected) => {
    const { dispatch, parent, received } = setUp(['https://host.example']);
    dispatch({ source: from === 'parent' ? parent : {}, origin, data });
    expect(received).toEqual(expected);
  });
});

describe('stand-in transport', () => {
  it('logs calls by name only and answers them with null', async () => {
    const transport = detectTransport(fakeWindow().win);
    const received: string[] = [];
    transport.listen((json) => received.push(json));
    transport.send(
      '{"channel":"c/router","method":"SelectImages","arguments":{"SelectedImages":["secret"]},"callId":4}',
    );
    await Promise.resolve();
    // The reply repeats the call's own id, 4, so the waiting call can settle; `selectImages` takes
    // the null as leaving the list unchanged.
    expect(received).toEqual(['{"callId":4,"result":null}']);
    expect(loggedLines()).toContain('bridge (no host): c/router SelectImages');
    expect(loggedLines().join()).not.toContain('secret');
  });
});
