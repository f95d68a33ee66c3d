// One route of the stack: its page inside one element per transition layer.
import { memo, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { PageStorageScope } from "../pageStorage.tsx";
import { RouteContext } from "./contexts.ts";
import type { NavigatorCore } from "./core.ts";
import type { Entry } from "./entry.ts";
import { retargetTap, TAP_EVENTS } from "./layers.ts";

const FILL: CSSProperties = { position: "absolute", inset: 0 };

export interface RouteSlotProps {
  core: NavigatorCore;
  entry: Entry;
  /** A route above has opened over this one. */
  covered: boolean;
  /**
   * True for the topmost live route only, so a route loses it as soon as it starts to close.
   */
  isCurrent: boolean;
  canPop: boolean;
}

/**
 * The core changes `entry` in place, so its identity stays the same and memo skips the slot until
 * `covered`, `isCurrent` or `canPop` differs. Animation frames need no render: the core paints the
 * attached elements directly.
 */
export const RouteSlot = memo(function RouteSlot(props: RouteSlotProps) {
  const { core, entry, covered, isCurrent, canPop } = props;
  const slot = useRef<HTMLDivElement>(null);
  const layerElements = useRef<HTMLElement[]>([]);
  const cover = useRef<HTMLDivElement>(null);
  // Called once, for the number of layers and their `movesTaps` flags, so the element structure
  // stays fixed while the route is mounted.
  const [layers] = useState(() => entry.route.transition(0, 0));
  // Keeps the context value's identity, so components reading it render again only when one of
  // these facts changes.
  const context = useMemo(
    () => ({ key: entry.key, info: { canPop, isCurrent, settings: entry.route.settings } }),
    [entry, canPop, isCurrent],
  );

  useLayoutEffect(() => {
    // Refs are filled before layout effects run, so the core receives real elements and can start
    // the entry transition before the browser paints the new page.
    core.attach(entry, layerElements.current, cover.current);
    return () => core.detach(entry);
  }, [core, entry]);

  useLayoutEffect(() => {
    const element = slot.current;
    // Collects the elements of layers that do not move taps; an index without an element adds
    // nothing.
    const still = layers.flatMap((layer, index) =>
      layer.movesTaps ? [] : (layerElements.current[index] ?? []),
    );
    if (element === null || still.length === 0) return;
    const onTap = (event: Event) => retargetTap(event as MouseEvent, still);
    for (const type of TAP_EVENTS) element.addEventListener(type, onTap, { capture: true });
    return () => {
      for (const type of TAP_EVENTS) element.removeEventListener(type, onTap, { capture: true });
    };
  }, [layers]);

  let content: ReactNode = (
    <div ref={cover} data-layer="cover" style={FILL}>
      <RouteContext.Provider value={context}>
        <PageStorageScope>{entry.page}</PageStorageScope>
      </RouteContext.Provider>
    </div>
  );
  // Wraps from the inside out, so layer 0 ends up outermost: two layers give slot, 0, 1, cover,
  // page.
  for (let index = layers.length - 1; index >= 0; index--) {
    content = (
      <div
        key={index}
        data-layer={index}
        style={FILL}
        ref={(element) => {
          // This ref is a new function on every render, so React first calls the old one with
          // null. Ignoring null keeps the array that the core holds filled.
          if (element !== null) layerElements.current[index] = element;
        }}
      >
        {content}
      </div>
    );
  }
  // Below an opened route: not painted (scroll offsets kept) and out of reach of input.
  const inert = !isCurrent;
  // The two states differ during a transition: while the route above is still opening or being
  // dragged, this one is inert but stays visible.
  return (
    <div
      ref={slot}
      style={{
        ...FILL,
        overflow: "hidden",
        visibility: covered ? "hidden" : undefined,
        pointerEvents: inert ? "none" : undefined,
      }}
      inert={inert}
      aria-hidden={covered || undefined}
      data-route={entry.route.settings.name ?? ""}
    >
      {content}
    </div>
  );
});
