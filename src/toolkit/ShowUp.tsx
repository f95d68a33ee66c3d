// A block that, once per mount, waits for its delay and then slides up from half its own height
// below into its place while fading in.
import { useLayoutEffect, useRef } from "react";
import type { ReactNode } from "react";

const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0, 0.2, 1)";

const KEYFRAMES: Keyframe[] = [
  { opacity: 0, transform: "translateY(50%)" },
  { opacity: 1, transform: "translateY(0)" },
];

function prefersReducedMotion(): boolean {
  return window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
}

export interface ShowUpProps {
  /** Time hidden from the first showing, in ms. */
  delay?: number;
  /** Time of the slide and fade, in ms; 0 shows the block when its delay is over. */
  duration: number;
  children?: ReactNode;
}

/** Shows its children with a slide-up and fade-in, once per mount. */
export function ShowUp({ delay = 0, duration, children }: ShowUpProps) {
  const ref = useRef<HTMLDivElement>(null);
  // React's StrictMode runs effects twice on the same element; the animation must run once.
  const started = useRef(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (started.current || element === null) return;
    started.current = true;
    if ((delay <= 0 && duration <= 0) || prefersReducedMotion()) return;
    if (typeof element.animate !== "function") return;
    // "backwards" holds the first frame through the delay and leaves no style behind at the end.
    element.animate(KEYFRAMES, {
      delay: Math.max(0, delay),
      duration: Math.max(0, duration),
      easing: FAST_OUT_SLOW_IN,
      fill: "backwards",
    });
    // Later renders must not restart or delay it, so neither deps nor clean-up touch it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div ref={ref}>{children}</div>;
}
