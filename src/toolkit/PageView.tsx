// Full-width pages side by side in a horizontal scroll-snap container; a page is built while it
// lies within one page of the view and taken down when it moves further away.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { PageController } from "./pageController.ts";
import { useMouseDrag } from "./useMouseDrag.ts";

export { PageController } from "./pageController.ts";
export type { PageListener } from "./pageController.ts";

/** A controller that lives as long as the calling component. */
export function usePageController({ initialPage = 0 }: { initialPage?: number } = {}) {
  // The initialiser runs at mount only, so a later change of `initialPage` does not move the
  // pages; turning goes through the controller.
  const [controller] = useState(() => new PageController(initialPage));
  return controller;
}

export interface PageViewProps {
  controller: PageController;
  /**
   * A page's position is its React key, so inserting or reordering pages hands the state of one
   * position to whatever page now stands there.
   */
  pages: readonly ReactNode[];
  "aria-label": string;
  style?: CSSProperties;
}

/**
 * `first` to `last` is the inclusive range of built pages; `current` is the one page that is not
 * inert.
 */
interface Span {
  first: number;
  last: number;
  current: number;
}

/**
 * At rest on page 2 this gives 1 to 3; at 2.4 it gives 2 to 3, since page 1 is then more than one
 * page away. The ends may lie outside the list, as -1 does for page 0, because they are only
 * compared with real indexes.
 */
function windowAt(page: number): Span {
  return { first: Math.ceil(page - 1), last: Math.floor(page + 1), current: Math.round(page) };
}

const sameSpan = (a: Span, b: Span) =>
  a.first === b.first && a.last === b.last && a.current === b.current;

/**
 * Key events from a field inside a page bubble up to the container, and there the arrows, Home and
 * End must go on moving the caret.
 */
function isEditable(target: EventTarget): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName))
  );
}

const containerStyle: CSSProperties = {
  display: "flex",
  width: "100%",
  height: "100%",
  overflowX: "auto",
  overflowY: "hidden",
  scrollSnapType: "x mandatory",
  scrollbarWidth: "none",
  outline: "none",
};

/**
 * The fixed flex basis keeps pages from shrinking to share the width, and `scrollSnapStop` keeps
 * one fling from passing over several pages.
 */
const pageStyle: CSSProperties = {
  flex: "0 0 100%",
  width: "100%",
  height: "100%",
  position: "relative",
  overflow: "hidden",
  scrollSnapAlign: "start",
  scrollSnapStop: "always",
};

/** Pages that the user swipes between (keyboard: arrow keys; mouse: drag). */
export function PageView({ controller, pages, "aria-label": label, style }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => windowAt(controller.page));

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const detach = controller.attach(element);
    const follow = (page: number) => {
      const next = windowAt(page);
      // Handing back the previous object lets React skip the render, so scrolling within the same
      // span costs no rebuild of the pages.
      setShown((previous) => (sameSpan(previous, next) ? previous : next));
    };
    const unsubscribe = controller.addListener(follow);
    // The span in state dates from an earlier render, perhaps with another controller, so it is
    // brought up to date once the listener is in place.
    follow(controller.page);
    return () => {
      unsubscribe();
      detach();
    };
  }, [controller]);

  const turnTo = useCallback((page: number) => controller.animateToPage(page), [controller]);
  useMouseDrag(ref, turnTo);

  // A new page count may leave the view beyond the last page.
  useEffect(() => {
    if (controller.page > pages.length - 1) controller.jumpToPage(pages.length - 1);
  }, [controller, pages.length]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (isEditable(event.target)) return;
    // Halfway through a swipe the nearest page counts: at 1.6 the right arrow leads to page 3.
    const current = Math.round(controller.page);
    const target = {
      ArrowLeft: current - 1,
      ArrowRight: current + 1,
      Home: 0,
      End: pages.length - 1,
    }[event.key];
    if (target === undefined) return;
    // Otherwise the browser's own key scrolling would compete with the animated turn.
    event.preventDefault();
    controller.animateToPage(target);
  };

  return (
    <div
      ref={ref}
      role="region"
      aria-roledescription="pages"
      aria-label={label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      style={{ ...containerStyle, ...style }}
    >
      {pages.map((page, index) => (
        <div
          key={index}
          role="group"
          aria-roledescription="page"
          aria-label={`${index + 1} of ${pages.length}`}
          inert={index !== shown.current}
          style={pageStyle}
        >
          {index >= shown.first && index <= shown.last ? page : null}
        </div>
      ))}
    </div>
  );
}
