/**
 * Shows a short-lived message element of the given class, replacing the previous one of that
 * class; announced politely to screen readers.
 */
export function createTransient(className: string) {
  let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

  return (text: string, durationMs: number, modifier?: string): void => {
    if (current) {
      clearTimeout(current.timer);
      current.element.remove();
    }
    const element = document.createElement('div');
    element.className = modifier ? `${className} ${className}--${modifier}` : className;
    element.setAttribute('role', 'status');
    element.setAttribute('aria-live', 'polite');
    element.textContent = text;
    document.body.appendChild(element);
    const shown = {
      element,
      timer: setTimeout(() => {
        element.remove();
        if (current === shown) current = undefined;
      }, durationMs),
    };
    current = shown;
  };
}
