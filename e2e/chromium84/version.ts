// Unpacks Chromium 84 when needed and prints its version, for CI's log.
import { launchChromium84 } from './chromium84';

const browser = await launchChromium84();
console.log(`Chromium 84 for the browser tests: ${await browser.version()}`);
await browser.close();
