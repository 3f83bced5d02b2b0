import type { Page } from 'playwright-core';

/**
 * The floor of a path: the markup its page shows at ready, as a static page with the same style
 * sheets and no script but the ready mark, set as Preact's effects set it (after the next frame).
 */
export async function floorPage(page: Page): Promise<string> {
  const { sheets, body } = await page.evaluate(() => ({
    sheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
      (link) => new URL(link.href).pathname,
    ),
    body: document.body.innerHTML,
  }));
  return [
    '<!doctype html>',
    '<html lang="zh">',
    '<head>',
    '<meta charset="UTF-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />',
    '<title>Hollin floor</title>',
    ...sheets.map((href) => `<link rel="stylesheet" href="${href}" />`),
    '</head>',
    `<body>${body}`,
    "<script>requestAnimationFrame(() => setTimeout(() => performance.mark('screen-ready')));</script>",
    '</body>',
    '</html>',
  ].join('\n');
}
