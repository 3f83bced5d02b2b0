// The style sheets that index.html's inline script adds for the start's bundle. Engines that ignore
// `blocking="render"` (Chromium before 105, WebKit) would draw the screen, and mark it ready,
// before its styles arrive: start-up waits for them before its first render.

declare global {
  interface Window {
    /** Settles once each sheet of the start has loaded; fails when one of them failed. */
    hollinStyleSheets?: Promise<unknown>;
  }
}

export function watchStyleSheets(links: readonly HTMLLinkElement[]): void {
  const loaded = Promise.all(
    links.map(
      (link) =>
        new Promise((resolve, reject) => {
          link.addEventListener('load', resolve);
          link.addEventListener('error', () =>
            reject(new Error(`the style sheet ${link.href} did not load`)),
          );
        }),
    ),
  );
  // Only start-up takes the failure; a page that tries its parent folder has another set.
  loaded.catch(() => undefined);
  window.hollinStyleSheets = loaded;
}

/** Resolves once the start's style sheets apply; fails as start-up fails when one did not load. */
export function styleSheetsApplied(): Promise<unknown> {
  return window.hollinStyleSheets ?? Promise.resolve();
}
