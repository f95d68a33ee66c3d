// How a service tells its readers that its fields changed: listeners are called after each
// change, and the version counts the changes, so that a reader can tell a new state from one
// it has seen.

export class ChangeSignal {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  /** The number of changes so far. */
  get version(): number {
    return this._version;
  }

  /** Calls `listener` after every change; returns the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Counts a change and tells every listener. */
  changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
