export type Listener = () => void;

/** A view model that tells its views when it has changed. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private notifications = 0;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Calls every listener; does nothing once disposed, so late replies cannot redraw a closed screen. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.notifications++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /** Counts notifications, so a view that subscribes late can tell that it missed one. */
  get version(): number {
    return this.notifications;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
