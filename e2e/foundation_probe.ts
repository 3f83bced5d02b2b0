// A page that stands in for the module in the bridge tests: the real bridge, driven from the test
// through `window.probe`. Bundled by `buildProbe()`; never part of the shipped module.
import { BridgeError, startBridge } from '../src/bridge';
import { activeBridge } from '../src/bridge/active';
import { HostLink } from '../src/bridge/host_link';
import {
  getDirectory,
  getPermissionStatus,
  requestPermission,
  setPlatformQueryTimeout,
  writeFile,
} from '../src/bridge/platform';
import { routeHostCallsTo, RouterHandlers } from '../src/bridge/router';
import { jumpTopic, selectImages, sharePic } from '../src/bridge/native';

const received: { method: string; args: unknown }[] = [];
startBridge();
const link = new HostLink(activeBridge());
const handlers = new RouterHandlers();
routeHostCallsTo(handlers);
handlers.install((method, args) => {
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
    jumpTopic: (id: string) => jumpTopic(link, BigInt(id)),
    selectImages: (selected: string[]) =>
      outcome(selectImages(link, { count: 3, selectedImages: selected, isSelect: true })),
    requestStorage: () => outcome(requestPermission(link, 'storage')),
    externalStorage: () => outcome(getDirectory(link, 'externalStorage')),
    /** Writes a PNG into the external-storage directory and shares it, as the check-in card does. */
    sharePng: (name: string, base64: string) =>
      outcome(
        getDirectory(link, 'externalStorage').then(async (dir) => {
          const path = `${dir}/${name}`;
          await writeFile(link, path, base64);
          sharePic(link, 'Moment', path);
          return path;
        }),
      ),
    getPermissionStatus: (timeoutMs: number) => {
      setPlatformQueryTimeout(timeoutMs);
      return outcome(getPermissionStatus(link, 'notification'));
    },
  },
});
document.body.textContent = 'probe';
