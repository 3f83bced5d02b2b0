// `inert` keeps taps and keys off a saving menu, a submitting report and covered pages. Engines
// without it (iOS before 15.5, Android WebView before 102) still carry the attribute, which Preact
// writes where the property is missing; there the input is stopped on its way down, before any
// handler of the page sees it, and focus does not stay inside.
const BLOCKED = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'keydown',
  'keyup',
  'keypress',
];

const insideInert = (target: EventTarget | null): target is Element =>
  target instanceof Element && target.closest('[inert]') !== null;

export function installInertFallback(): void {
  if ('inert' in HTMLElement.prototype) return;
  const stop = (event: Event) => {
    if (!insideInert(event.target)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of BLOCKED) window.addEventListener(type, stop, true);
  window.addEventListener(
    'focusin',
    (event) => {
      if (insideInert(event.target) && event.target instanceof HTMLElement) event.target.blur();
    },
    true,
  );
}
