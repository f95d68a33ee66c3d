/*
 * Sends requests through the pacer on a fake clock and compares the times at which they start. The
 * clock begins at 0, so a recorded start is the number of milliseconds since the test began. The
 * pacer's queue is module state, so it is replaced around each test and no earlier starts count
 * against the limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { paced, PACER_WINDOW_MS, setPacerWindow, waitingRequests } from "./pacer.ts";

describe("the pacer", () => {
  let starts: number[];
  // The outer call only names the request; the pacer calls the inner function, so the time
  // recorded is that of the start, not of the queueing.
  const request = (name: string) => async () => {
    starts.push(Date.now());
    return name;
  };
  const names = (count: number) => Array.from({ length: count }, (_, i) => `r${i}`);

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    setPacerWindow(PACER_WINDOW_MS); // a queue that runs on the fake clock
    starts = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    // Comes after the return to real timers, so the queue left behind holds no fake start times.
    setPacerWindow(PACER_WINDOW_MS);
  });

  it("starts 10 requests together and the 11th no sooner than the window after the first", async () => {
    const queued = names(12);
    const results = Promise.all(queued.map((name) => paced(request(name))));
    // Advancing by 0 runs the pending callbacks without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(starts).toEqual(Array(10).fill(0));
    expect(waitingRequests()).toBe(2);
    // At 1049 ms the first ten still fill the window; one more millisecond frees all their places,
    // so both waiting requests start at 1050.
    await vi.advanceTimersByTimeAsync(PACER_WINDOW_MS - 1);
    expect(starts).toHaveLength(10);
    await vi.advanceTimersByTimeAsync(1);
    expect(await results).toEqual(queued);
    expect(starts.slice(10)).toEqual([PACER_WINDOW_MS, PACER_WINDOW_MS]);
  });

  it("never lets 11 start within one window, however the requests trickle in", async () => {
    // Bursts and stragglers at uneven times over a few seconds.
    const arrivals = [0, 0, 0, 300, 300, 600, 900, 900, 900, 1000, 1000, 1040, 1100, 1500, 2100];
    const all: Promise<string>[] = [];
    let now = 0;
    for (const [i, at] of arrivals.entries()) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      all.push(paced(request(`r${i}`)));
    }
    await vi.advanceTimersByTimeAsync(5 * PACER_WINDOW_MS);
    await Promise.all(all);
    expect(starts).toHaveLength(arrivals.length);
    for (const [i, start] of starts.entries()) {
      expect(start).toBeGreaterThanOrEqual(arrivals[i] ?? 0);
      // The window excludes its end: a start exactly 1050 ms later belongs to the next one.
      const inWindow = starts.filter((s) => s >= start && s < start + PACER_WINDOW_MS);
      expect(inWindow.length).toBeLessThanOrEqual(10);
    }
    // The 11th of the first window waits for the first to leave it; later ones for theirs.
    expect(starts[10]).toBe(PACER_WINDOW_MS);
  });

  it("lets a burst go at once again after a quiet spell of one window", async () => {
    await Promise.all(names(10).map((name) => paced(request(name))));
    await vi.advanceTimersByTimeAsync(PACER_WINDOW_MS);
    starts = [];
    const again = Promise.all(names(10).map((name) => paced(request(name))));
    await vi.advanceTimersByTimeAsync(0);
    await again;
    expect(starts).toEqual(Array(10).fill(PACER_WINDOW_MS));
  });

  it("takes a waiting request out of the line when its signal aborts", async () => {
    const cancel = new AbortController();
    const first = Promise.all(names(10).map((name) => paced(request(name))));
    // Ten requests are ahead of it, so it is still waiting when the signal aborts.
    const dropped = paced(request("dropped"), cancel.signal);
    const last = paced(request("last"));
    cancel.abort(new Error("no longer wanted"));
    await expect(dropped).rejects.toThrow("no longer wanted");
    await vi.advanceTimersByTimeAsync(PACER_WINDOW_MS);
    expect(await last).toBe("last");
    await first;
    // Ten from the burst and "last"; the dropped request never ran.
    expect(starts).toHaveLength(11);
    expect(starts.at(-1)).toBe(PACER_WINDOW_MS);
  });
});
