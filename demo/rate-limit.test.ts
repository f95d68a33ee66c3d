/*
 * Checks the limiter's decisions with times passed in by hand, so no test waits for a clock and
 * every expected value is exact.
 */
import { describe, expect, it } from "vitest";
import { RateLimiter } from "./rate-limit.ts";

describe("the demo's rate limit", () => {
  it("lets 10 requests of a key through per window and refuses the 11th until the window ends", () => {
    const limiter = new RateLimiter();
    // Requests at 0, 90 and so on up to 810 ms all fall in the window from 0 to 1000.
    const firstTen = Array.from({ length: 10 }, (_, i) => limiter.take("k", i * 90));
    expect(firstTen.map((d) => [d.allowed, d.remaining])).toEqual(
      Array.from({ length: 10 }, (_, i) => [true, 9 - i]),
    );
    expect(limiter.take("k", 999)).toEqual({ allowed: false, remaining: 0, resetSeconds: 1 });
    expect(limiter.take("other", 999)).toEqual({ allowed: true, remaining: 9, resetSeconds: 1 });
    // The next window starts with the first request after the last one ended.
    expect(limiter.take("k", 1000)).toEqual({ allowed: true, remaining: 9, resetSeconds: 1 });
    expect(limiter.take("k", 1999).remaining).toBe(8);
    // The window that began at 1000 ended at 2000, so this request opens one at 2500.
    expect(limiter.take("k", 2500)).toEqual({ allowed: true, remaining: 9, resetSeconds: 1 });
  });

  it("gives the reset in whole seconds, rounded up, for a longer window", () => {
    const limiter = new RateLimiter(1, 5000);
    expect(limiter.take("k", 0).resetSeconds).toBe(5);
    // 1800 ms are left, which rounds up to 2 seconds.
    expect(limiter.take("k", 3200)).toEqual({ allowed: false, remaining: 0, resetSeconds: 2 });
    expect(limiter.policy).toBe("1, 1;w=5");
    expect(new RateLimiter().policy).toBe("10, 10;w=1");
  });
});
