// What a smoke step does in the module's page, as the source of one function that every engine can
// evaluate: it is sent as text, so it stays plain JavaScript that the oldest supported engine runs.
export const PAGE_STEPS = `(() => {
  const compact = (text) => (text || '').replace(/\\s+/g, '');
  const nameOf = (el) => compact(el.getAttribute('aria-label') || el.textContent);
  const usable = (el) =>
    el.getClientRects().length > 0 && !el.closest('[inert]') && !el.closest('[aria-hidden="true"]');
  const find = (selector, name) => {
    const all = Array.prototype.slice.call(document.querySelectorAll(selector)).filter(usable);
    if (name === undefined) return all[0];
    const wanted = compact(name);
    return all.filter((el) => nameOf(el) === wanted)[0] || all.filter((el) => nameOf(el).indexOf(wanted) >= 0)[0];
  };
  const tap = (el, at) => {
    const box = el.getBoundingClientRect();
    const x = box.left + (at ? at[0] : box.width / 2);
    const y = box.top + (at ? at[1] : box.height / 2);
    const target = document.elementFromPoint(x, y) || el;
    const common = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, button: 0 };
    const pointer = Object.assign({ pointerId: 1, pointerType: 'touch', isPrimary: true }, common);
    target.dispatchEvent(new PointerEvent('pointerdown', Object.assign({ buttons: 1 }, pointer)));
    target.dispatchEvent(new MouseEvent('mousedown', Object.assign({ buttons: 1 }, common)));
    target.dispatchEvent(new PointerEvent('pointerup', pointer));
    target.dispatchEvent(new MouseEvent('mouseup', common));
    target.dispatchEvent(new MouseEvent('click', common));
  };
  const type = (el, text) => {
    el.focus();
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    setter.call(el, text);
    el.dispatchEvent(new InputEvent('input', { bubbles: true, data: text, inputType: 'insertText' }));
  };
  return (step) => {
    if (step.ready) return document.documentElement.dataset.screenReady === '1';
    if (step.gone) return !find(step.gone);
    if (step.see) return Boolean(find(step.see, step.name));
    const el = find(step.tap || step.into, step.name);
    if (!el || el.disabled || el.getAttribute('aria-disabled') === 'true') return false;
    if (step.tap) tap(el, step.at);
    else type(el, step.type);
    return true;
  };
})()`;
