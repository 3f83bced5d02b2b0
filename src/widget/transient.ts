/** Texts longer than this are cut with an ellipsis: a transient message is read at a glance. */
export const MAX_TRANSIENT_CHARACTERS = 60;

const GAP_PX = 12;

/** Cuts a text to `MAX_TRANSIENT_CHARACTERS` characters (code points), the last one an ellipsis. */
export function capText(text: string): string {
  const characters = [...text];
  return characters.length <= MAX_TRANSIENT_CHARACTERS
    ? text
    : `${characters.slice(0, MAX_TRANSIENT_CHARACTERS - 1).join('')}…`;
}

/**
 * Moves `element` off the screen's primary action (`[data-primary-action]`) when it covers it:
 * above the action when there is room, else below it.
 */
function keepOffPrimaryAction(element: HTMLElement): void {
  const box = element.getBoundingClientRect();
  for (const action of document.querySelectorAll<HTMLElement>('[data-primary-action]')) {
    if (action.closest('[inert]')) continue;
    const target = action.getBoundingClientRect();
    const overlaps =
      box.left < target.right &&
      box.right > target.left &&
      box.top < target.bottom &&
      box.bottom > target.top;
    if (!overlaps) continue;
    const placeAbove = target.top - GAP_PX - box.height >= GAP_PX;
    element.style.transform = 'none';
    if (placeAbove) {
      element.style.top = 'auto';
      element.style.bottom = `${window.innerHeight - target.top + GAP_PX}px`;
    } else {
      element.style.bottom = 'auto';
      element.style.top = `${target.bottom + GAP_PX}px`;
    }
    return;
  }
}

export interface Transient {
  show(text: string, durationMs: number, modifier?: string): void;
  /** Takes the shown element down, and its timer with it. */
  dispose(): void;
}

/**
 * Shows a short-lived message element of the given class, replacing the previous one of that
 * class; announced politely to screen readers. Once the start has ended (`hasEnded`: the module
 * asked to close, or the start is gone), a late failure has no one to tell: nothing new is shown.
 */
export function createTransient(
  className: string,
  hasEnded: () => boolean,
  options: { avoidPrimaryAction?: boolean } = {},
): Transient {
  let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;
  const takeDown = (): void => {
    if (!current) return;
    clearTimeout(current.timer);
    current.element.remove();
    current = undefined;
  };

  const show = (text: string, durationMs: number, modifier?: string): void => {
    if (hasEnded()) return;
    takeDown();
    const element = document.createElement('div');
    element.className = modifier ? `${className} ${className}--${modifier}` : className;
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    element.textContent = capText(text);
    document.body.appendChild(element);
    if (options.avoidPrimaryAction) keepOffPrimaryAction(element);
    const shown = {
      element,
      timer: setTimeout(() => {
        element.remove();
        if (current === shown) current = undefined;
      }, durationMs),
    };
    current = shown;
  };
  return { show, dispose: takeDown };
}
