// One-shot start-up work of a screen.
import { useEffect, useRef } from "react";

/** Runs `start` once when the screen is first mounted, also under StrictMode's double run. */
export function useOnce(start: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return; // React's StrictMode runs effects twice in development
    done.current = true;
    start();
    // The work of the first mount; later renders' `start` is not wanted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
