/*
 * Checks when paced requests start, using a fake clock that begins at 0. Each request records its
 * start time, so the expected arrays are milliseconds since the test began. The queue belongs to
 * the pacer module and outlives a test, hence the fresh one around each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { paced, REQUEST_SPACING_MS, setRequestSpacing, waitingRequests } from "./pacer.ts";

describe("the pacer", () => {
  let starts: number[];
  const request = (name: string) => async () => {
    starts.push(Date.now());
    return name;
  };

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    setRequestSpacing(REQUEST_SPACING_MS); // a queue that runs on the fake clock
    starts = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    // Comes after the real timers are back, so no state from the fake clock is left in the shared
    // queue.
    setRequestSpacing(REQUEST_SPACING_MS);
  });

  it("starts requests queued together 100 ms apart, in the order queued", async () => {
    const names = Array.from({ length: 12 }, (_, i) => `r${i}`);
    const results = Promise.all(names.map((name) => paced(request(name))));
    // The first request starts as soon as it is added, which leaves 11 of the 12 waiting.
    expect(waitingRequests()).toBe(11);
    await vi.advanceTimersByTimeAsync(1200);
    expect(await results).toEqual(names);
    // So no second holds more than 10 starts, wherever the service's second begins.
    expect(starts).toEqual(names.map((_, i) => i * 100));
  });

  it("lets a request start at once after a quiet spell, and the next one 100 ms later", async () => {
    await paced(request("first"));
    await vi.advanceTimersByTimeAsync(250);
    const second = paced(request("second"));
    const third = paced(request("third"));
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([second, third]);
    expect(starts).toEqual([0, 250, 350]);
  });

  it("takes a waiting request out of the line when its signal aborts", async () => {
    const cancel = new AbortController();
    const first = paced(request("first"));
    const dropped = paced(request("dropped"), cancel.signal);
    const last = paced(request("last"));
    // By now "first" has started and "dropped" has not. Leaving the line uses up no turn, so
    // "last" starts at 100 and not at 200.
    cancel.abort(new Error("no longer wanted"));
    await expect(dropped).rejects.toThrow("no longer wanted");
    await vi.advanceTimersByTimeAsync(100);
    expect(await Promise.all([first, last])).toEqual(["first", "last"]);
    expect(starts).toEqual([0, 100]);
  });
});
