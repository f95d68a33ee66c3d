// The iOS back swipe: a finger that starts at the left edge of the screen drags the top route
// to the right, uncovering the one below, and closes it when let go far enough or fast enough.
import type { NavigatorCore } from "./core.ts";

/** Width of the strip along the left edge where a back swipe starts, in px. */
export const EDGE_WIDTH_PX = 20;
// Movement in px before a touch counts as a sideways drag rather than a tap or a scroll.
const SLOP_PX = 8;
// A release at least this fast (screen widths per second) goes the way the finger flew.
const FLING_WIDTHS_PER_SECOND = 1;
// Only the finger's movements of its last moments count towards its speed.
const VELOCITY_WINDOW_MS = 100;

/**
 * Whether a drag let go at `dragged` (the share of the width moved right) with `velocity`
 * (widths per second, positive to the right) closes the route: a fling goes its own way,
 * otherwise the route closes when dragged past half the width.
 */
export function closesOnRelease(dragged: number, velocity: number): boolean {
  if (Math.abs(velocity) >= FLING_WIDTHS_PER_SECOND) return velocity > 0;
  return dragged > 0.5;
}

interface Sample {
  readonly time: number;
  readonly x: number;
}

/** The finger's speed in px per ms when it lifted at `end`: over its moves of the last moments,
 * from the move before them, so that even one recent move has a speed; 0 when it rested. */
function speedAt(moves: readonly Sample[], end: number): number {
  const firstRecent = moves.findIndex((move) => move.time >= end - VELOCITY_WINDOW_MS);
  if (firstRecent < 0) return 0;
  const from = moves[Math.max(0, firstRecent - 1)];
  const to = moves.at(-1);
  if (from === undefined || to === undefined || to.time <= from.time) return 0;
  return (to.x - from.x) / (to.time - from.time);
}

/** Lets touches on `element` (the navigator's full-screen box) drag the top route away. */
export function listenForBackSwipe(element: HTMLElement, core: NavigatorCore): () => void {
  // The finger being followed: where it went down, and once it drags, its path since then.
  // `left` is the box's edge, read once when the finger lands: a drag moves pages, not the box.
  let finger: { id: number; x: number; y: number; left: number } | null = null;
  let path: Sample[] | null = null;

  const find = (event: TouchEvent) =>
    Array.from(event.changedTouches).find((touch) => touch.identifier === finger?.id);
  const width = () => Math.max(1, element.clientWidth);

  const onStart = (event: TouchEvent) => {
    if (finger !== null) return;
    const touch = event.changedTouches[0];
    if (event.touches.length !== 1 || touch === undefined) return;
    const left = element.getBoundingClientRect().left;
    const x = touch.clientX - left;
    if (x > EDGE_WIDTH_PX || !core.backSwipeAllowed()) return;
    finger = { id: touch.identifier, x, y: touch.clientY, left };
  };

  const onMove = (event: TouchEvent) => {
    const touch = find(event);
    if (finger === null || touch === undefined) return;
    const x = touch.clientX - finger.left;
    if (path === null) {
      const dx = x - finger.x;
      const dy = touch.clientY - finger.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
      // A scroll, a drag to the left, or a route that may no longer be dragged: let it be.
      if (dx < Math.abs(dy) || !core.startBackSwipe()) {
        finger = null;
        return;
      }
      path = [];
    }
    // The page follows the finger from where the drag began, without a jump.
    const start = path[0]?.x ?? x;
    path.push({ time: event.timeStamp, x });
    event.preventDefault();
    core.moveBackSwipe((x - start) / width());
  };

  const onEnd = (event: TouchEvent) => {
    const touch = find(event);
    if (finger === null || touch === undefined) return;
    const x = touch.clientX - finger.left;
    const dragged = path;
    finger = null;
    path = null;
    if (dragged === null) return;
    event.preventDefault();
    const share = (x - (dragged[0]?.x ?? 0)) / width();
    const velocity = (speedAt(dragged, event.timeStamp) * 1000) / width();
    const close = event.type === "touchend" && closesOnRelease(share, velocity);
    core.endBackSwipe(close);
  };

  // Captured, so that the drag wins over what lies under the finger (the pages of a page
  // view); moves and the release must be able to stop the browser's own scroll and click.
  const cancelable = { capture: true, passive: false };
  element.addEventListener("touchstart", onStart, { capture: true, passive: true });
  element.addEventListener("touchmove", onMove, cancelable);
  element.addEventListener("touchend", onEnd, cancelable);
  element.addEventListener("touchcancel", onEnd, cancelable);
  return () => {
    element.removeEventListener("touchstart", onStart, { capture: true });
    element.removeEventListener("touchmove", onMove, { capture: true });
    element.removeEventListener("touchend", onEnd, { capture: true });
    element.removeEventListener("touchcancel", onEnd, { capture: true });
    core.endBackSwipe(false);
  };
}
