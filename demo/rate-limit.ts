// The service's rate limit: a fixed number of requests per key in a window that starts with
// the first request after the previous window ended.

export interface RateDecision {
  allowed: boolean;
  remaining: number;
  /** Whole seconds until the window ends, at least 1. */
  resetSeconds: number;
}

export class RateLimiter {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    readonly limit = 10,
    readonly windowMs = 1000,
  ) {}

  /** Counts one request of `key` at `now` (ms) unless the window is already used up. */
  take(key: string, now: number): RateDecision {
    let window = this.windows.get(key);
    if (!window || now >= window.start + this.windowMs) {
      window = { start: now, count: 0 };
      this.windows.set(key, window);
    }
    const allowed = window.count < this.limit;
    if (allowed) window.count += 1;
    return {
      allowed,
      remaining: this.limit - window.count,
      resetSeconds: Math.max(1, Math.ceil((window.start + this.windowMs - now) / 1000)),
    };
  }

  /** The header the service sends with the limit: requests per window, and the window in s. */
  get policy(): string {
    return `${this.limit}, ${this.limit};w=${this.windowMs / 1000}`;
  }
}
