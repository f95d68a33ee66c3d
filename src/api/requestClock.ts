// The time a Data API request may take, counted from its first send: the wait for its turn in
// the pacer does not count, the waits between throttled attempts do. One signal ends it when
// the time is up or when the caller gives up on it.

export class RequestClock {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private deadline = Number.POSITIVE_INFINITY;
  private timedOutFlag = false;
  private readonly unlisten: () => void = () => {};

  constructor(
    readonly timeoutMs: number,
    cancel?: AbortSignal,
  ) {
    if (cancel === undefined) return;
    if (cancel.aborted) {
      this.controller.abort(cancel.reason);
      return;
    }
    this.unlisten = follow(cancel, () => this.controller.abort(cancel.reason));
  }

  /** Aborts on time-out or when the caller gives up. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get timedOut(): boolean {
    return this.timedOutFlag;
  }

  /** Milliseconds left; all of them until the clock has started. */
  get leftMs(): number {
    return this.deadline - Date.now();
  }

  /** Starts the clock at the first send; later calls leave it running. */
  start(): void {
    if (this.timer !== undefined || this.controller.signal.aborted) return;
    this.deadline = Date.now() + this.timeoutMs;
    this.timer = setTimeout(() => {
      this.timedOutFlag = true;
      this.controller.abort(new DOMException("The request took too long", "TimeoutError"));
    }, this.timeoutMs);
  }

  /** Releases the timer and the caller's signal once the request has ended. */
  stop(): void {
    clearTimeout(this.timer);
    this.unlisten();
  }
}

// A page's statistics requests share their caller's signal: it gets one listener, which tells
// every request that follows it, instead of one listener per request.
const followers = new WeakMap<AbortSignal, Set<() => void>>();

function follow(signal: AbortSignal, onAbort: () => void): () => void {
  let set = followers.get(signal);
  if (set === undefined) {
    const created = new Set<() => void>();
    signal.addEventListener("abort", () => created.forEach((f) => f()), { once: true });
    followers.set(signal, created);
    set = created;
  }
  set.add(onAbort);
  return () => set.delete(onAbort);
}
