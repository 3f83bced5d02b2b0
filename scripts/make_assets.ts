// Renders the module's icons and pictures to PNG under public/ with headless Chromium:
//   npx tsx scripts/make_assets.ts
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/browser';
import { PICTURES } from './assets/pictures';

const publicDir = fileURLToPath(new URL('../public/', import.meta.url));

/** Small icons at 3x for sharp phone screens; the large pictures at 2x to stay small. */
const scaleOf = (width: number, height: number) => (Math.max(width, height) > 100 ? 2 : 3);

const browser = await launchChromium();
try {
  for (const scale of [2, 3]) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    for (const picture of PICTURES.filter((p) => scaleOf(p.width, p.height) === scale)) {
      const { width, height } = picture;
      await page.setContent(
        `<body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${picture.body}</svg></body>`,
      );
      const file = join(publicDir, picture.path);
      await mkdir(dirname(file), { recursive: true });
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
    }
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`${PICTURES.length} pictures written to ${publicDir}`);
