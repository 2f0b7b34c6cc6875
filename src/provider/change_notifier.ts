// The observable base of every model: listeners, notification and disposal.
export type VoidCallback = () => void;

export class ChangeNotifier {
  private _listeners: VoidCallback[] = [];
  private _disposed = false;
  /** Bumped on every notification; the snapshot that `useModel` compares. */
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: VoidCallback): void {
    if (this._disposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** Tells every listener, synchronously; does nothing once the model is disposed. */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** Releases the listeners; afterwards nothing is notified. */
  dispose(): void {
    this._disposed = true;
    this._listeners = [];
  }

  /** Subscription in the shape useSyncExternalStore expects. */
  subscribe = (listener: VoidCallback): VoidCallback => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getVersion = (): number => this._version;
}
