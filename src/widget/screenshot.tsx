import type { ComponentChildren } from 'preact';
import { getDirectory, writeFile } from '../bridge/platform';
import { logger } from '../utils/logger';
import { ModuleException } from '../utils/module_exception';

const CAPTURE_DELAY_MS = 20;
const PIXEL_RATIO = 3;

export interface ScreenshotPlatform {
  /** The node drawn at `pixelRatio` device pixels per CSS pixel, as PNG bytes in base64; "" for none. */
  renderPng(node: HTMLElement, pixelRatio: number): Promise<string>;
  getDirectory: typeof getDirectory;
  writeFile: typeof writeFile;
  now(): Date;
}

/**
 * Draws the whole node, also what is scrolled out of view, through a copy of its DOM; every image is
 * fetched and inlined first, and one that cannot be fetched (a cross-origin avatar without CORS)
 * is drawn as a transparent pixel instead of tainting the canvas. The library loads on first use.
 */
async function renderPng(node: HTMLElement, pixelRatio: number): Promise<string> {
  let dataUrl: string;
  try {
    const { domToPng } = await import('modern-screenshot');
    dataUrl = await domToPng(node, {
      scale: pixelRatio,
      font: false,
      // WebKit and Gecko may draw the pictures inside the copy only on a second try, so the library
      // draws again once per picture, 100 ms apart; Blink (Android's WebView) draws them at once.
      features: { fixSvgXmlDecode: !isBlink() },
    });
  } catch (error) {
    // The library's own texts (a chunk address that failed to load, a canvas error) are not for the user.
    logger.e('screenshot: the boundary could not be drawn', error);
    throw new ModuleException('img_trans_failed');
  }
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

const isBlink = (): boolean => /\bChrom(e|ium)\//.test(navigator.userAgent);

const realPlatform: ScreenshotPlatform = { renderPng, getDirectory, writeFile, now: () => new Date() };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local time as ISO-8601 without offset, e.g. 2026-12-20T12:06:17.042. */
export function localIsoTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** Renders the boundary of its `Screenshot` to a PNG file. */
export class ScreenshotController {
  private element: HTMLElement | null = null;
  /** The boundary drawn ahead of a capture. */
  private drawn: Promise<string> | undefined;

  constructor(private readonly platform: ScreenshotPlatform = realPlatform) {}

  /** The boundary element; the `Screenshot` drawn with this controller sets it. */
  get boundary(): HTMLElement | null {
    return this.element;
  }

  set boundary(element: HTMLElement | null) {
    if (element === this.element) return;
    this.drawn = undefined;
    this.element = element;
  }

  /**
   * Draws the boundary now (while the page is idle), so that a capture only writes the picture: for
   * a boundary whose content is final. A new boundary drops the drawing.
   */
  prepare(): void {
    const node = this.element;
    if (!node || this.drawn) return;
    const drawn = this.draw(node);
    this.drawn = drawn;
    // A failed drawing is made again by the capture, which reports its failure.
    drawn.catch(() => {
      if (this.drawn === drawn) this.drawn = undefined;
    });
  }

  /**
   * Writes the boundary as PNG to `path` (the documents directory and the local time when empty)
   * and gives the path written. Fails when nothing can be drawn; the platform's failures pass on.
   */
  async capture(path: string): Promise<string> {
    // Lets a redraw that the tap caused reach the screen first.
    await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
    const node = this.element;
    if (!node) throw new ModuleException('img_trans_failed');
    const base64 = await (this.drawn ?? this.draw(node));
    const target = path !== '' ? path : await this.documentsPath();
    await this.platform.writeFile(target, base64);
    return target;
  }

  private async draw(node: HTMLElement): Promise<string> {
    const base64 = await this.platform.renderPng(node, PIXEL_RATIO);
    if (base64 === '') throw new ModuleException('img_trans_failed');
    return base64;
  }

  private async documentsPath(): Promise<string> {
    const dir = await this.platform.getDirectory('documents');
    if (dir === null) throw new ModuleException('get_dir_failed');
    return `${dir}/${localIsoTime(this.platform.now())}.png`;
  }
}

/** Draws `children` inside the boundary that `controller` captures. */
export function Screenshot({
  controller,
  children,
}: {
  controller: ScreenshotController;
  children: ComponentChildren;
}) {
  // A redraw with another controller hands the same boundary to the new one.
  return (
    <div
      class="screenshot"
      ref={(el) => {
        controller.boundary = el;
      }}
    >
      {children}
    </div>
  );
}
