/*
 * Drives the prefetch observer by hand. The frame and idle callbacks are stubbed to queue their
 * functions in arrays, and timers are faked, so a test decides when each stage happens. The stages
 * must be released in order: frame, zero-delay timer, then idle callback or fallback timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { materialPageRoute } from "../toolkit/navigator/index.ts";
import { idlePrefetchObserver } from "./idlePrefetch.ts";

const loader = materialPageRoute(() => null, { name: "/appLoader" });
const home = materialPageRoute(() => null);

describe("the idle prefetch", () => {
  let frames: (() => void)[];
  let idle: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    idle = [];
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => frames.push(run));
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("waits for the first screen above the loader to paint, then for idle time, and runs once", () => {
    const prefetch = vi.fn();
    const observer = idlePrefetchObserver(prefetch);
    observer.didPush?.(loader, undefined); // the initial route: nothing painted yet
    expect(frames).toHaveLength(0);

    observer.didReplace?.(home, loader);
    expect(idle).toHaveLength(0);
    // Running the frame just sets a timer of 0 ms; the idle request is made when that timer fires,
    // so the timers have to run before `idle` holds anything.
    frames.shift()?.(); // the frame that paints the home screen
    vi.runAllTimers();
    expect(prefetch).not.toHaveBeenCalled();
    idle.shift()?.();
    expect(prefetch).toHaveBeenCalledTimes(1);

    observer.didPush?.(home, loader);
    observer.didReplace?.(home, loader);
    expect(frames).toHaveLength(0);
  });

  it("falls back to a timer where the browser has no idle callback", () => {
    // The presence of the idle callback is tested when the timer fires, so stubbing it before the
    // frame runs is early enough.
    vi.stubGlobal("requestIdleCallback", undefined);
    const prefetch = vi.fn();
    idlePrefetchObserver(prefetch).didReplace?.(home, loader);
    frames.shift()?.();
    // Runs both timers: the one of 0 ms after the frame, and the one of 200 ms that it sets in
    // turn.
    vi.runAllTimers();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
