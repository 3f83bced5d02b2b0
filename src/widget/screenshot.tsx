import type { ComponentChildren } from 'preact';
import { useCallback } from 'preact/hooks';
import type { HostLink } from '../bridge/host_link';
import { getDirectory, writeFile, type DirectoryKind } from '../bridge/platform';
import { logger } from '../utils/logger';
import { ModuleException } from '../utils/module_exception';

const CAPTURE_DELAY_MS = 20;
const PIXEL_RATIO = 3;
/**
 * The largest canvas every engine draws: Blink and Gecko give up beyond 32,767 pixels on a side,
 * WebKit beyond 16,777,216 pixels in all, and then draw nothing.
 */
const MAX_CANVAS_SIDE = 32_767;
const MAX_CANVAS_AREA = 16_777_216;
/**
 * How long a picture on the card (the owner's avatar) may take to arrive; one that takes longer
 * is left out, so the card shows the grey circle behind it.
 */
const PICTURE_WAIT_MS = 2_000;

/**
 * Three device pixels per CSS pixel, or as many as still fit the largest canvas: a very tall card
 * comes out less sharp, but whole.
 */
export function capturePixelRatio(width: number, height: number): number {
  const bySide = MAX_CANVAS_SIDE / Math.max(width, height, 1);
  const byArea = Math.sqrt(MAX_CANVAS_AREA / Math.max(width * height, 1));
  return Math.min(PIXEL_RATIO, bySide, byArea);
}

export interface ScreenshotPlatform {
  /** The node drawn at `pixelRatio` device pixels per CSS pixel, as PNG bytes in base64; "" for none. */
  renderPng(node: HTMLElement, pixelRatio: number): Promise<string>;
  getDirectory(kind: DirectoryKind): Promise<string | null>;
  writeFile(path: string, base64: string): Promise<void>;
  now(): Date;
}

/**
 * Draws the whole node, also what is scrolled out of view, through a copy of its DOM; every image is
 * fetched and inlined first, and one that cannot be fetched in time (a cross-origin avatar without
 * CORS, a server that never answers) is drawn as a transparent pixel instead of tainting the canvas.
 * The library loads on first use. An empty canvas gives "".
 */
async function renderPng(node: HTMLElement, pixelRatio: number): Promise<string> {
  let dataUrl: string;
  try {
    const { domToCanvas } = await import('modern-screenshot');
    const canvas = await domToCanvas(node, {
      scale: pixelRatio,
      font: false,
      timeout: PICTURE_WAIT_MS,
      // WebKit and Gecko may draw the pictures inside the copy only on a second try, so the library
      // draws again once per picture, 100 ms apart; Blink (Android's WebView) draws them at once.
      features: { fixSvgXmlDecode: !isBlink() },
    });
    dataUrl = isDrawn(canvas) ? canvas.toDataURL('image/png') : '';
  } catch (error) {
    // The library's own texts (a chunk address that failed to load, a canvas error) are not for the user.
    logger.e('screenshot: the boundary could not be drawn', error);
    throw new ModuleException('img_trans_failed');
  }
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/**
 * The card's ground is opaque everywhere but its rounded corners: a canvas of no size, or one that
 * is clear in its middle, was not drawn (the engine refused the size or the picture of the copy).
 */
function isDrawn(canvas: HTMLCanvasElement): boolean {
  if (canvas.width === 0 || canvas.height === 0) return false;
  const middle = canvas.getContext('2d')?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
  return middle !== undefined && middle[3] > 0;
}

const isBlink = (): boolean => /\bChrom(e|ium)\//.test(navigator.userAgent);

/** The platform of a start: its files go to the host through the start's link. */
export function screenshotPlatform(host: HostLink): ScreenshotPlatform {
  return {
    renderPng,
    getDirectory: (kind) => getDirectory(host, kind),
    writeFile: (path, base64) => writeFile(host, path, base64),
    now: () => new Date(),
  };
}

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

  constructor(private readonly platform: ScreenshotPlatform) {}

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
    const { width, height } = node.getBoundingClientRect();
    const base64 = await this.platform.renderPng(node, capturePixelRatio(width, height));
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
  // One ref per controller: a new ref at every redraw would set the boundary to null and back, which
  // drops the drawing made ahead. A redraw with another controller hands the same boundary to the new one.
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      controller.boundary = el;
    },
    [controller],
  );
  return (
    <div class="screenshot" ref={ref}>
      {children}
    </div>
  );
}
