// Lets a mouse drag a horizontal scroll-snap container the way a finger swipes it.
import { useEffect } from "react";
import type { RefObject } from "react";

// Movement in px before a press counts as a drag rather than a click.
const DRAG_THRESHOLD_PX = 6;
// Share of a page that a drag must cover to turn the page.
const TURN_FRACTION = 0.2;

/** Mouse drags on `ref`'s element scroll it and settle on the page the drag leans to. */
export function useMouseDrag(ref: RefObject<HTMLElement | null>, turnTo: (page: number) => void) {
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let start: { x: number; left: number; pointer: number } | null = null;
    let dragging = false;

    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      start = { x: event.clientX, left: element.scrollLeft, pointer: event.pointerId };
      dragging = false;
    };
    const onMove = (event: PointerEvent) => {
      if (start === null || event.pointerId !== start.pointer) return;
      const dx = event.clientX - start.x;
      if (!dragging && Math.abs(dx) < DRAG_THRESHOLD_PX) return;
      if (!dragging) {
        dragging = true;
        element.setPointerCapture(start.pointer);
        // Snapping would pull the view back at every step of the drag.
        element.style.scrollSnapType = "none";
        element.style.userSelect = "none";
      }
      element.scrollLeft = start.left - dx;
    };
    const onUp = (event: PointerEvent) => {
      if (start === null || event.pointerId !== start.pointer) return;
      const from = start.left / element.clientWidth;
      const moved = (start.left - element.scrollLeft) / element.clientWidth;
      start = null;
      if (!dragging) return;
      element.style.scrollSnapType = "";
      element.style.userSelect = "";
      const lean = Math.abs(moved) < TURN_FRACTION ? 0 : -Math.sign(moved);
      turnTo(Math.round(from) + lean);
    };
    // The click that ends a drag must not press whatever lies under the mouse.
    const onClick = (event: MouseEvent) => {
      if (!dragging) return;
      dragging = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener("pointerdown", onDown);
    element.addEventListener("pointermove", onMove);
    element.addEventListener("pointerup", onUp);
    element.addEventListener("pointercancel", onUp);
    element.addEventListener("click", onClick, true);
    return () => {
      element.removeEventListener("pointerdown", onDown);
      element.removeEventListener("pointermove", onMove);
      element.removeEventListener("pointerup", onUp);
      element.removeEventListener("pointercancel", onUp);
      element.removeEventListener("click", onClick, true);
    };
  }, [ref, turnTo]);
}
