/**
 * Declarations of the module's style sheets that iOS 15.0's WebKit ignores, as `property` or
 * `property: value`; the prelude takes them out of every sheet as it loads.
 */
export const FLOOR_LACKING_CSS = [
  'overscroll-behavior',
  'overscroll-behavior-x',
  'overscroll-behavior-y',
  'scrollbar-width',
  'content-visibility',
  'contain-intrinsic-size',
  'contain',
  'resize',
  'overflow-wrap: anywhere',
];

// Runs before the module's page: takes away what the oldest supported engines (iOS 15.0, Android
// WebView 84) lack, so that a test in a current Chromium meets the floor's gaps. Only the module's
// frame is changed; the host simulator around it keeps its engine whole.
export const FLOOR_PRELUDE = `(() => {
  if (!location.pathname.startsWith('/module/')) return;
  // Style sheets hold back no frame, and lose the declarations the floor ignores.
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    if (this instanceof HTMLLinkElement && name === 'blocking') return;
    return setAttribute.call(this, name, value);
  };
  const lacking = ${JSON.stringify(FLOOR_LACKING_CSS)}.map((entry) => entry.split(': '));
  const strip = (rules) => {
    for (const rule of rules) {
      if (rule.style)
        for (const [name, value] of lacking)
          if (value === undefined || rule.style.getPropertyValue(name) === value) rule.style.removeProperty(name);
      if (rule.cssRules) strip(rule.cssRules);
    }
  };
  document.addEventListener('load', (event) => {
    if (event.target instanceof HTMLLinkElement && event.target.sheet) strip(event.target.sheet.cssRules);
  }, true);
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
