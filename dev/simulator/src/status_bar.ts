/**
 * The phone's status bar as the host draws it: the style a screen asked for with
 * `SetSystemUIStyle`, or the host's own. A host that follows the guide puts its own back when a
 * screen ends; without that, a screen in the kept WebView inherits the bar of the one before.
 */
export class SimulatedStatusBar {
  /** The host restores its own bar whenever a screen ends. */
  restoresOnEnd = false;

  constructor(private readonly element: HTMLElement) {}

  show(color: string, icons: string): void {
    // A transparent bar shows the page under it; the stripes only make that visible here.
    this.element.style.background =
      color === 'transparent'
        ? 'repeating-linear-gradient(135deg, #fff 0 6px, #eef0f2 6px 12px)'
        : toCss(color);
    this.element.title = `StatusBarColor ${color}`;
    this.element.style.color = icons === 'light' ? '#fff' : '#000';
  }

  /** The host's own bar, as a new WebView starts with. */
  showHostBar(): void {
    this.element.style.background = '';
    this.element.style.color = '';
    this.element.title = '';
  }

  /** A screen has ended (closed, its page died, or a start replaces it). */
  screenEnded(): void {
    if (this.restoresOnEnd) this.showHostBar();
  }
}

/** `#RRGGBBAA` to a CSS colour. */
function toCss(color: string): string {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) return color;
  const alpha = m[2] ? parseInt(m[2], 16) / 255 : 1;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha.toFixed(3)})`;
}
