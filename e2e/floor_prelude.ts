// Runs before the module's page: takes away what the oldest supported engines (iOS 15.0, Android
// WebView 84) lack, so that a test in a current Chromium meets the floor's gaps. Only the module's
// frame is changed; the host simulator around it keeps its engine whole.
export const FLOOR_PRELUDE = `(() => {
  if (!location.pathname.startsWith('/module/')) return;
  const remove = (owner, name) => {
    if (owner) delete owner[name];
  };
  remove(Object, 'hasOwn');
  for (const name of ['at', 'findLast', 'findLastIndex', 'toSorted', 'toReversed', 'toSpliced', 'with'])
    remove(Array.prototype, name);
  remove(String.prototype, 'at');
  remove(String.prototype, 'replaceAll');
  remove(Promise, 'any');
  remove(Object, 'groupBy');
  remove(window.Crypto && Crypto.prototype, 'randomUUID');
  remove(window, 'structuredClone');
  remove(Intl, 'Segmenter');
  remove(HTMLElement.prototype, 'inert');
  remove(AbortSignal, 'timeout');
  remove(AbortSignal, 'any');
  for (const owner of [window, Document.prototype, Element.prototype]) remove(owner, 'onscrollend');
  const listen = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'scrollend') return;
    return listen.call(this, type, listener, options);
  };
})()`;
