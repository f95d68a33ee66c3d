// Runs route animations on animation frames: values change per frame outside React.
import { curves, type Curve } from "../curves.ts";

/** A running change of one route's primary value. */
export interface Motion {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  /** Easing of the value over the motion's time. */
  readonly curve: Curve;
  /** Time of the first frame, which counts as the start. */
  start?: number;
}

/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** A motion from `from` to `to` at the route's speed: a whole run takes `durationMs`. */
export function motionTo(
  from: number,
  to: number,
  durationMs: number,
  curve: Curve = curves.linear,
): Motion {
  return motionOver(from, to, Math.abs(to - from) * durationMs, curve);
}

/** A motion from `from` to `to` that takes `lengthMs`, whatever the distance. */
export function motionOver(
  from: number,
  to: number,
  lengthMs: number,
  curve: Curve = curves.linear,
): Motion {
  return { from, to, durationMs: prefersReducedMotion() ? 0 : lengthMs, curve };
}

/**
 * The motion's value at a frame time, the value it would have without its easing (what hero
 * flights follow, with an easing of their own), and whether it has arrived.
 */
export function motionAt(
  motion: Motion,
  now: number,
): { value: number; linear: number; done: boolean } {
  motion.start ??= now;
  const t = motion.durationMs > 0 ? Math.min(1, (now - motion.start) / motion.durationMs) : 1;
  const span = motion.to - motion.from;
  return {
    value: motion.from + span * motion.curve.at(t),
    linear: motion.from + span * t,
    done: t >= 1,
  };
}

/** Calls `tick` once per animation frame for as long as it answers true. */
export class FrameLoop {
  private handle: number | null = null;

  constructor(private readonly tick: (now: number) => boolean) {}

  request(): void {
    this.handle ??= requestAnimationFrame(this.run);
  }

  stop(): void {
    if (this.handle !== null) cancelAnimationFrame(this.handle);
    this.handle = null;
  }

  private readonly run = (now: number) => {
    this.handle = null;
    if (this.tick(now)) this.request();
  };
}
