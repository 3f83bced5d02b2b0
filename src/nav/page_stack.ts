import type { ComponentChild } from 'preact';
import { ChangeNotifier } from '../model/change_notifier';

export interface Page {
  /** Stable per page, so a page keeps its state while others are pushed over it. */
  readonly key: number;
  readonly render: () => ComponentChild;
}

export interface PageOptions {
  /**
   * Runs instead of going back when the user goes back from this page: a page after which there
   * is nothing to return to (the account is gone) stays and hands back to the host instead.
   */
  onBack?: () => void;
}

/** The part of `window.history` the stack uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

const DETACHED_HISTORY: HistoryLike = {
  state: null,
  pushState: () => undefined,
  replaceState: () => undefined,
  back: () => undefined,
  go: () => undefined,
};

/** A page, or a dialog or sheet open over the page below it. */
type Layer =
  | { kind: 'page'; page: Page; onBack?: () => void }
  | { kind: 'overlay'; dismiss?: () => void; closed: boolean };

interface EntryState {
  /** The index of the layer this history entry shows. */
  layer: number;
}

/** The layer that a history entry of the stack shows; 0 for any other entry. */
export function layerOf(state: unknown): number {
  const layer = (state as Partial<EntryState> | null)?.layer;
  return typeof layer === 'number' && Number.isInteger(layer) && layer >= 0 ? layer : 0;
}

/**
 * Pages over the first screen, and the dialogs and sheets open on them, one browser history entry
 * each, so that the WebView's back (and a host that goes back in the WebView) moves through the
 * same stack as the pages' own back icons: back closes a dialog first, then its page.
 */
export class PageStack extends ChangeNotifier {
  private layers: Layer[];
  private nextKey = 1;
  /** History moves the stack made itself and has already applied. */
  private ownBacks = 0;
  /** History writes waiting for those moves to land. */
  private readonly waitingWrites: (() => void)[] = [];

  constructor(
    first: () => ComponentChild,
    private history: HistoryLike,
    private readonly leave: () => void,
  ) {
    super();
    this.layers = [{ kind: 'page', page: { key: 0, render: first } }];
    history.replaceState({ ...(history.state as object | null), layer: 0 }, '');
  }

  get pages(): readonly Page[] {
    return this.layers.flatMap((layer) => (layer.kind === 'page' ? [layer.page] : []));
  }

  push(render: () => ComponentChild, options: PageOptions = {}): void {
    this.layers = [...this.layers, { kind: 'page', page: this.newPage(render), onBack: options.onBack }];
    const layer = this.layers.length - 1;
    this.write(() => this.history.pushState({ layer }, ''));
    this.notifyListeners();
  }

  /** Puts a new page in place of the top page, in the same history entry: back skips the old one. */
  replace(render: () => ComponentChild, options: PageOptions = {}): void {
    const top = this.layers.length - 1;
    if (top === 0 || this.layers[top].kind !== 'page') {
      this.push(render, options);
      return;
    }
    this.layers = [
      ...this.layers.slice(0, top),
      { kind: 'page', page: this.newPage(render), onBack: options.onBack },
    ];
    this.write(() => this.history.replaceState({ layer: top }, ''));
    this.notifyListeners();
  }

  /**
   * A dialog or sheet opened over the top page: a history entry whose back runs `dismiss` (an
   * overlay without it stays on back). Returns the function its owner calls when it closed it.
   */
  pushOverlay(dismiss?: () => void): () => void {
    const layer: Layer = { kind: 'overlay', dismiss, closed: false };
    this.layers = [...this.layers, layer];
    const index = this.layers.length - 1;
    this.write(() => this.history.pushState({ layer: index }, ''));
    return () => this.overlayClosed(layer);
  }

  /** Back: the top page or overlay goes through history; the first page leaves the module. */
  pop(): void {
    const top = this.layers[this.layers.length - 1];
    if (top.kind === 'page' && top.onBack) top.onBack();
    else if (this.layers.length > 1) this.history.back();
    else this.leave();
  }

  /**
   * The start of the stack has ended in a page that stays: from now on the stack, and the dialogs
   * that close as their screen goes, leave history alone. Resolves once its own moves already
   * under way have landed.
   */
  detach(): Promise<void> {
    this.history = DETACHED_HISTORY;
    if (this.ownBacks === 0) return Promise.resolve();
    return new Promise((resolve) => this.waitingWrites.push(resolve));
  }

  /** Follows a history move (the `popstate` of the window). */
  onHistoryMove(state: unknown): void {
    if (this.ownBacks > 0) {
      this.ownBacks--;
      if (this.ownBacks === 0) for (const write of this.waitingWrites.splice(0)) write();
      return;
    }
    const target = layerOf(state);
    const top = this.layers.length - 1;
    if (target > top) {
      // A forward move to layers that were closed: they are gone, so go back to the real top.
      this.history.go(top - target);
      return;
    }
    if (target === top) return;
    const leaving = this.layers.slice(target + 1);
    const holding = leaving.find(
      (layer) =>
        (layer.kind === 'page' && layer.onBack) ||
        (layer.kind === 'overlay' && !layer.closed && !layer.dismiss),
    );
    if (holding) {
      // Stay: back on to the entry shown, and let the layer do what back means for it.
      this.history.go(top - target);
      if (holding.kind === 'page') holding.onBack?.();
      return;
    }
    const pagesBefore = this.pages.length;
    this.layers = this.layers.slice(0, target + 1);
    for (const layer of leaving.reverse()) {
      if (layer.kind === 'overlay' && !layer.closed) {
        layer.closed = true;
        layer.dismiss?.();
      }
    }
    this.dropClosedTop();
    if (this.pages.length !== pagesBefore) this.notifyListeners();
  }

  /** Overlays closed while a page covered them are skipped: their entries go in one move. */
  private dropClosedTop(): void {
    let count = 0;
    for (;;) {
      const top = this.layers[this.layers.length - 1];
      if (top.kind !== 'overlay' || !top.closed) break;
      this.layers = this.layers.slice(0, -1);
      count++;
    }
    if (count === 0) return;
    this.ownBacks++;
    this.history.go(-count);
  }

  private newPage(render: () => ComponentChild): Page {
    return { key: this.nextKey++, render };
  }

  /** Writes to history now, or once the stack's own back moves have landed. */
  private write(change: () => void): void {
    if (this.ownBacks > 0) this.waitingWrites.push(change);
    else change();
  }

  private overlayClosed(layer: Layer & { kind: 'overlay' }): void {
    if (layer.closed) return;
    layer.closed = true;
    const index = this.layers.indexOf(layer);
    if (index < 0) return;
    if (index === this.layers.length - 1) {
      this.layers = this.layers.slice(0, index);
      this.ownBacks++;
      this.history.back();
    }
    // Covered by a page, its entry stays until history comes back to it (`dropClosedTop`).
  }
}
