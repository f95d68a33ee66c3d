// A screen whose code comes in a chunk of its own. Its chunk can be fetched ahead of time, and
// whoever opens the screen can wait for it first, so that the route's first frame shows the
// screen rather than an empty page while the code arrives.
import { lazy, Suspense, useState } from "react";
import type { ComponentType } from "react";
import { logger } from "../core/log.ts";

const log = logger("lazy-screen");

export interface LazyScreen<P extends object> {
  /** Renders the screen; one built before its chunk has come shows nothing until it has. */
  Screen: ComponentType<P>;
  /**
   * Fetches the chunk, once; settles when it has come or failed. A failure is logged here,
   * and the next render tries again and lets the route's error boundary show it.
   */
  whenReady(): Promise<void>;
}

export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchChunk = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined; // the next attempt fetches it anew
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(async () => ({ default: await fetchChunk() }));

  function Screen(props: P) {
    // Decided once per mount: switching from the suspended form to the loaded one would
    // mount the screen a second time.
    const [Ready] = useState(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${name})`;

  return {
    Screen,
    whenReady: () =>
      fetchChunk().then(
        () => undefined,
        (error: unknown) => log.error(`the code of the ${name} could not be loaded`, error),
      ),
  };
}
