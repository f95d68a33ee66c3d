// Easing curves, usable both as CSS timing functions and as functions evaluated per frame.

/** An easing curve: its CSS form, and its value at a time fraction t in 0..1. */
export interface Curve {
  readonly css: string;
  at(t: number): number;
}

const EPSILON = 1e-7;

/** The CSS cubic-bezier(x1, y1, x2, y2) easing. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // Polynomial coefficients of x(s) and y(s) for the curve parameter s.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  // The parameter s whose x is t: Newton's method, then bisection where it stalls.
  function solve(t: number): number {
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = x(s) - t;
      if (Math.abs(error) < EPSILON) return s;
      const slope = dx(s);
      if (Math.abs(slope) < EPSILON) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = t;
    while (high - low > EPSILON) {
      if (x(s) < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  }

  return {
    css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
    at(t) {
      if (t <= 0) return 0;
      if (t >= 1) return 1;
      return y(solve(t));
    },
  };
}

export const curves: {
  readonly linear: Curve;
  readonly easeOutCubic: Curve;
  readonly fastOutSlowIn: Curve;
  readonly easeIn: Curve;
  /** Starts at full speed and slows gently: iOS pages sliding in and out. */
  readonly linearToEaseOut: Curve;
  /** Very fast, then a long gentle stop: a page let go by the finger settling. */
  readonly fastLinearToSlowEaseIn: Curve;
} = {
  linear: { css: "linear", at: (t) => Math.min(1, Math.max(0, t)) },
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  linearToEaseOut: cubicBezier(0.35, 0.91, 0.33, 0.97),
  fastLinearToSlowEaseIn: cubicBezier(0.18, 1, 0.04, 1),
};
