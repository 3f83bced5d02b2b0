import type { Page } from 'playwright-core';

/** The page's markup at ready and the style sheets it was drawn with. */
export interface FloorMarkup {
  sheets: string[];
  body: string;
}

/** What a page shows at ready, for `floorPage`. */
export async function floorMarkup(page: Page): Promise<FloorMarkup> {
  return page.evaluate(() => ({
    sheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
      (link) => new URL(link.href).pathname,
    ),
    body: document.body.innerHTML,
  }));
}

// Set as Preact's effects set it: after the next frame.
const READY_MARK = "requestAnimationFrame(() => setTimeout(() => performance.mark('screen-ready')));";

/**
 * The floor of a path: the markup its page shows at ready, as a static page with the same style
 * sheets and no script but the ready mark. With `roundTripMs`, the floor of a screen whose data
 * comes over a network that far away: the markup is put in only that long after navigation start,
 * as if its data had been asked for at that very moment.
 */
export function floorPage({ sheets, body }: FloorMarkup, roundTripMs = 0): string {
  const content =
    roundTripMs > 0
      ? [
          `<body><template id="floor">${body}</template>`,
          '<script>',
          `setTimeout(() => {`,
          `  document.body.append(document.getElementById('floor').content);`,
          `  ${READY_MARK}`,
          `}, Math.max(0, ${roundTripMs} - performance.now()));`,
          '</script>',
        ]
      : [`<body>${body}`, `<script>${READY_MARK}</script>`];
  return [
    '<!doctype html>',
    '<html lang="zh">',
    '<head>',
    '<meta charset="UTF-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />',
    '<title>Hollin floor</title>',
    ...sheets.map((href) => `<link rel="stylesheet" href="${href}" />`),
    '</head>',
    ...content,
    '</body>',
    '</html>',
  ].join('\n');
}
