// A shared element: while a route opens or closes, an element with the same tag in it and in
// the route below flies from the one's box to the other's.
import { useContext, useLayoutEffect, useRef } from "react";
import type { CSSProperties, ReactNode } from "react";
import { NavigatorContext, RouteContext } from "./navigator/contexts.ts";

export interface HeroProps {
  tag: string;
  children: ReactNode;
  /** Style of the hero's box; its child fills that box while it flies. */
  style?: CSSProperties;
}

/** Marks its child as the element with this tag in its route. */
export function Hero({ tag, children, style }: HeroProps) {
  const element = useRef<HTMLDivElement>(null);
  const core = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const routeKey = route?.key;

  // A layout effect, so the hero is known before its route's transition starts.
  useLayoutEffect(() => {
    const current = element.current;
    if (core === null || routeKey === undefined || current === null) return;
    core.heroes.register(routeKey, tag, current);
    return () => core.heroes.unregister(routeKey, tag, current);
  }, [core, routeKey, tag]);

  return (
    <div ref={element} data-hero={tag} style={style}>
      {children}
    </div>
  );
}
