import { keepClearOfPrimaryActions } from './toast_placement';

/** Texts longer than this are cut with an ellipsis: a transient message is read at a glance. */
export const MAX_TRANSIENT_CHARACTERS = 60;

/** Cuts a text to `MAX_TRANSIENT_CHARACTERS` characters (code points), the last one an ellipsis. */
export function capText(text: string): string {
  const characters = [...text];
  return characters.length <= MAX_TRANSIENT_CHARACTERS
    ? text
    : `${characters.slice(0, MAX_TRANSIENT_CHARACTERS - 1).join('')}…`;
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
  let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout>; stop: () => void } | undefined;
  const takeDown = (): void => {
    if (!current) return;
    clearTimeout(current.timer);
    current.stop();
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
    current = {
      element,
      timer: setTimeout(takeDown, durationMs),
      stop: options.avoidPrimaryAction ? keepClearOfPrimaryActions(element) : () => undefined,
    };
  };
  return { show, dispose: takeDown };
}
