import type { ModuleSession } from './harness';

/**
 * Every visible control (of the open dialog, when there is one) that cannot be hit over 44 CSS px
 * both across and down through its centre.
 */
export function smallTargets(s: ModuleSession): Promise<string[]> {
  return s.module.evaluate(() => {
    const scope = document.querySelector('[role="dialog"]') ?? document;
    const controls = [
      ...scope.querySelectorAll<HTMLElement>('button, input, textarea, [role="switch"], [data-tappable]'),
    ];
    const reaches = (control: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (control === hit || control.contains(hit)) return true;
      // A tap on a control's label reaches the control.
      return hit.closest('label')?.contains(control) ?? false;
    };
    /** The length of the unbroken run of hits through the centre along one axis. */
    const run = (hits: (offset: number) => boolean) => {
      let length = 1;
      for (let d = 1; d < 60 && hits(d); d++) length++;
      for (let d = -1; d > -60 && hits(d); d--) length++;
      return length;
    };
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const across = run((d) => reaches(control, x + d, y));
      const down = run((d) => reaches(control, x, y + d));
      if (across < 44 || down < 44) small.push(`${control.className || control.tagName} ${across}×${down}`);
    }
    for (const element of document.querySelectorAll('*')) element.scrollTop = 0;
    return small;
  });
}

/** Toasts in view that lie over a primary action (`[data-primary-action]`) of the page in view. */
export function toastsOverPrimaryActions(s: ModuleSession): Promise<string[]> {
  return s.module.evaluate(() => {
    const boxes = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((element) => !element.closest('[aria-hidden="true"]'))
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0);
    const faults: string[] = [];
    for (const toast of boxes('.toast'))
      for (const action of boxes('[data-primary-action]')) {
        const { box: a } = toast;
        const { box: b } = action;
        if (a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top)
          faults.push(
            `toast "${toast.element.textContent}" covers ${action.element.className || 'the primary action'}`,
          );
      }
    return faults;
  });
}

/**
 * Elements that stick out of the screen sideways, pairs of controls that touch or overlap, and
 * toasts over the primary action.
 */
export async function layoutFaults(s: ModuleSession): Promise<string[]> {
  return [...(await boxFaults(s)), ...(await toastsOverPrimaryActions(s))];
}

function boxFaults(s: ModuleSession): Promise<string[]> {
  return s.module.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    /** Lies wholly outside an ancestor that clips it sideways, such as a swipeable page off to the side. */
    const clippedAway = (element: HTMLElement, box: DOMRect) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const frame = up.getBoundingClientRect();
        if (box.right <= frame.left + 0.5 || box.left >= frame.right - 0.5) return true;
      }
      return false;
    };
    for (const element of document.querySelectorAll<HTMLElement>('.frame *')) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (clippedAway(element, box)) continue;
      // Visually hidden texts for screen readers are 1 px boxes that may sit just off the edge.
      if (box.width <= 1 && box.height <= 1) continue;
      if (box.width > 0 && (box.right > width + 0.5 || box.left < -0.5))
        faults.push(
          `${element.className || element.tagName} runs out: ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
    }
    /** The element that stands for a control among its siblings: its wrapper while it is the only child. */
    const cellOf = (control: HTMLElement) => {
      let cell = control;
      while (cell.parentElement && cell.parentElement.childElementCount === 1) cell = cell.parentElement;
      return cell;
    };
    /**
     * Side by side cells of one bar (tabs, share targets) or full-width rows of one list (each row
     * alone in its own entry, as a virtual list holds them), which touch by design: siblings of one
     * parent that line up along the edge they share.
     */
    const cellsOfOneBar = (a: { c: HTMLElement; box: DOMRect }, b: { c: HTMLElement; box: DOMRect }) => {
      if (cellOf(a.c).parentElement !== cellOf(b.c).parentElement) return false;
      const near = (x: number, y: number) => Math.abs(x - y) < 0.5;
      const inRow = near(a.box.top, b.box.top) && near(a.box.bottom, b.box.bottom);
      const inColumn =
        near(a.box.left, b.box.left) && near(a.box.right, b.box.right) && a.box.width >= width * 0.9;
      return inRow || inColumn;
    };
    const scope = document.querySelector('[role="dialog"]') ?? document;
    const controls = [...scope.querySelectorAll<HTMLElement>('button, input, textarea')]
      .filter((c) => !c.closest('[inert], [aria-hidden="true"]'))
      .map((c) => ({ c, box: c.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0);
    for (const [i, a] of controls.entries())
      for (const b of controls.slice(i + 1)) {
        if (a.c.contains(b.c) || b.c.contains(a.c)) continue;
        const apart =
          a.box.right <= b.box.left ||
          b.box.right <= a.box.left ||
          a.box.bottom <= b.box.top ||
          b.box.bottom <= a.box.top;
        const gap = Math.max(
          b.box.left - a.box.right,
          a.box.left - b.box.right,
          b.box.top - a.box.bottom,
          a.box.top - b.box.bottom,
        );
        if ((!apart || gap <= 0) && !cellsOfOneBar(a, b))
          faults.push(`${a.c.className} touches ${b.c.className}`);
      }
    return faults;
  });
}

/**
 * The pictures of the screen in view (inside the viewport, not under a covering page or dialog):
 * those still on their way, and those that failed and stay in the page, which the engine draws as
 * its broken-image glyph. Until none is on its way, a failed one may not show yet.
 */
export function picturesInView(s: ModuleSession): Promise<{ loading: string[]; broken: string[] }> {
  return s.module.evaluate(() => {
    const shown = [...document.images].filter((img) => {
      if (img.closest('[inert], [aria-hidden="true"]')) return false;
      const box = img.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      return box.width > 0 && box.height > 0 && onScreen;
    });
    return {
      loading: shown.filter((img) => !img.complete).map((img) => img.src),
      broken: shown.filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    };
  });
}
