import { ChangeNotifier } from '../../../model/change_notifier';
import { logger } from '../../../utils/logger';

/** How long the text must stay unchanged before it is searched. */
export const DEBOUNCE_MS = 1000;

/** The field's current text; the clear button follows whether it is empty. */
export class _SimpleInputWatch extends ChangeNotifier {
  constructor(public text: string) {
    super();
  }

  changeTo(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

/**
 * What the search bar does with its field: a typed text is submitted once it has not changed for a
 * second; the keyboard's search key submits at once and the clear button submits the empty text at
 * once, and both drop a typed text still waiting, so nothing is searched twice or late.
 */
export class SearchBarInput {
  readonly watch: _SimpleInputWatch;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    initialText: string,
    private readonly submit: (text: string) => void,
  ) {
    this.watch = new _SimpleInputWatch(initialText);
  }

  onChange(text: string): void {
    logger.v(`onChange:${text}`);
    this.cancelPending();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      logger.v(`stream onSubmit: ${text}`);
      this.submit(text);
    }, DEBOUNCE_MS);
    this.watch.changeTo(text);
  }

  /** The keyboard's search action. */
  onSearchAction(): void {
    this.cancelPending();
    this.submit(this.watch.text);
  }

  onClear(): void {
    this.cancelPending();
    this.submit('');
    this.watch.changeTo('');
  }

  dispose(): void {
    this.cancelPending();
    this.watch.dispose();
  }

  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
