// Writes a route's transition layers onto its elements, and answers questions that need the
// page at its normal place (boxes of heroes, where a tap belongs).
import type { Entry } from "./entry.ts";
import type { TransitionLayer } from "./route.ts";

/** Writes the layers' styles; at rest (null) the page is drawn without wrappings. */
export function paintLayers(
  elements: readonly HTMLElement[],
  layers: readonly TransitionLayer[] | null,
): void {
  elements.forEach((element, index) => {
    const layer = layers?.[index];
    const style = element.style;
    style.transform = layer?.transform ?? "";
    style.transformOrigin = layer?.transformOrigin ?? "";
    style.opacity = layer?.opacity === undefined ? "" : String(layer.opacity);
    style.clipPath = layer?.clipPath ?? "";
    style.filter = layer?.filter ?? "";
  });
}

/** Writes every route's layers for the current values. A route's secondary value is the
 * primary value of the route above it (one still in the stack before one that is closing),
 * which also draws the route's cover layer. */
export function paintStack(entries: readonly Entry[]): void {
  entries.forEach((entry, index) => {
    if (entry.layers.length === 0) return;
    const above = entries.slice(index + 1);
    const next = above.find((e) => e.phase !== "exiting") ?? above[0];
    const secondary = next?.primary ?? 0;
    const atRest = entry.primary === 1 && secondary === 0;
    paintLayers(entry.layers, atRest ? null : entry.route.transition(entry.primary, secondary));
    const cover = next?.route.coverBelow?.(secondary);
    if (entry.cover !== null) paintLayers([entry.cover], atRest || !cover ? null : [cover]);
  });
}

/** Runs `measure` with the given elements' transforms taken off, then puts them back. */
export function withoutTransforms<T>(elements: readonly HTMLElement[], measure: () => T): T {
  const saved = elements.map((element) => element.style.transform);
  for (const element of elements) element.style.transform = "none";
  try {
    return measure();
  } finally {
    elements.forEach((element, index) => (element.style.transform = saved[index] ?? ""));
  }
}

const redispatched = new WeakSet<Event>();

/** Pointer and click events that a layer which does not move taps sends to the normal place. */
export const TAP_EVENTS = ["pointerdown", "pointerup", "mousedown", "mouseup", "click"] as const;

/**
 * Sends a tap to the element that stands under it when the layers that do not move taps are
 * at their normal place, instead of the element drawn there while they are moved.
 */
export function retargetTap(event: MouseEvent, stillLayers: readonly HTMLElement[]): void {
  if (redispatched.has(event) || typeof document.elementFromPoint !== "function") return;
  // A click of the keyboard or of assistive technology (detail 0) has no place: it belongs to
  // the focused element.
  if (event.type === "click" && event.detail === 0) return;
  const moved = stillLayers.filter((element) => !/^(none)?$/.test(element.style.transform));
  if (moved.length === 0) return;
  const target = withoutTransforms(moved, () =>
    document.elementFromPoint(event.clientX, event.clientY),
  );
  if (target === null || target === event.target) return;
  event.stopPropagation();
  event.preventDefault();
  const Copy = event.constructor as typeof MouseEvent;
  const copy = new Copy(event.type, event);
  redispatched.add(copy);
  target.dispatchEvent(copy);
}
