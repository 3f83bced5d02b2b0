import type { SimulatorHost } from './host';
import type { SimulatedStatusBar } from './status_bar';

/** The module's WebView as the simulated host holds it. */
export interface SimulatedWebView {
  /** The frame holds the kept page, in which warm starts run. */
  kept: boolean;
  /** Loads `url` in the frame as a new page load. */
  load(url: string): void;
  readonly keptPageUrl: string;
}

/** One thing the host did, for the simulator's list. */
export interface HostEvent {
  time: number;
  text: string;
}

/**
 * What a host that follows docs/bridge.md does when a screen ends, the page dies or memory runs
 * short, played on the simulator's frame: a screen that was shown ends for the person as a close
 * would, the kept page is loaded again, and a memory warning releases only a hidden kept WebView.
 */
export class GuideLifecycle {
  readonly events: HostEvent[] = [];
  private endedStart = -1;

  constructor(
    private readonly host: SimulatorHost,
    private readonly webView: SimulatedWebView,
    private readonly bar: SimulatedStatusBar,
    private readonly changed: () => void,
  ) {}

  /** A screen is shown: a start that no close has ended (a deleted account's screen stays). */
  get showing(): boolean {
    return this.host.starts.length > 0 && !this.host.closed;
  }

  /** On every change of the host: a screen that has just been closed gets the host's bar back. */
  update(): void {
    if (!this.host.closed || this.endedStart === this.host.starts.length) return;
    this.endedStart = this.host.starts.length;
    this.screenEnded('屏幕已结束');
  }

  /** Before a warm start in the kept page, which replaces a screen still shown. */
  beforeWarmStart(): void {
    if (this.showing) this.screenEnded('Start 替换显示中的屏幕');
  }

  /** The page's renderer or content process ends. */
  pageDied(): void {
    const showing = this.showing;
    this.host.ready = false;
    if (showing) {
      this.host.closed = true;
      this.host.closedBy = '页面崩溃';
    }
    if (this.webView.kept) {
      this.webView.load(this.webView.keptPageUrl);
      this.note(
        showing
          ? '页面进程结束（保留的 WebView，屏幕显示中）：像关闭一样结束此屏，重新加载保留页面'
          : '页面进程结束（保留的 WebView，空闲）：重新加载保留页面，下一次 Start 等它的 Ready',
      );
    } else {
      this.webView.load('about:blank');
      this.note(
        showing
          ? '页面进程结束（冷启动的 WebView）：像关闭一样结束此屏，销毁这个 WebView'
          : '页面进程结束（冷启动的 WebView，屏幕已结束）：销毁这个 WebView',
      );
    }
    this.changed();
  }

  /** The system warns that memory runs short. */
  memoryWarning(): void {
    if (this.showing) {
      this.note('内存警告：屏幕正在显示，保留 WebView');
    } else if (this.webView.kept) {
      this.webView.kept = false;
      this.host.ready = false;
      this.webView.load('about:blank');
      this.note('内存警告：释放隐藏的保留 WebView；下一次热启动先重新加载保留页面');
    } else {
      this.note('内存警告：没有隐藏的 WebView 可释放');
    }
    this.changed();
  }

  private screenEnded(why: string): void {
    if (!this.bar.restoresOnEnd) return;
    this.bar.showHostBar();
    this.note(`${why}：宿主恢复自己的状态栏`);
  }

  private note(text: string): void {
    this.events.push({ time: Date.now(), text });
  }
}
