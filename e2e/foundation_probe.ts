// A page that stands in for the module in the bridge tests: the real bridge, driven from the test
// through `window.probe`. Bundled by `buildProbe()`; never part of the shipped module.
import { BridgeError, startBridge } from '../src/bridge';
import { getPermissionStatus, setPlatformQueryTimeout } from '../src/bridge/platform';
import { setRouterHandler } from '../src/bridge/router';
import { jumpTopic, selectImages } from '../src/utils/native';

const received: { method: string; args: unknown }[] = [];
startBridge();
setRouterHandler((method, args) => {
  received.push({ method, args });
});

const outcome = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error: error instanceof BridgeError ? error.code : String(error) }),
  );

Object.assign(window, {
  probe: {
    received,
    jumpTopic: (id: string) => jumpTopic(BigInt(id)),
    selectImages: (selected: string[]) =>
      outcome(selectImages({ count: 3, selectedImages: selected, isSelect: true })),
    getPermissionStatus: (timeoutMs: number) => {
      setPlatformQueryTimeout(timeoutMs);
      return outcome(getPermissionStatus('notification'));
    },
  },
});
document.body.textContent = 'probe';
