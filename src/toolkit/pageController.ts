// The position of a page view, as a page number that runs through fractions while a swipe runs.

export type PageListener = (page: number) => void;

// Scroll offsets land on fractions of a pixel; a position this close to a whole page is that page.
const SNAP_EPSILON = 0.001;

export class PageController {
  private position: number;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<PageListener>();
  private frame = 0;

  constructor(initialPage = 0) {
    this.position = initialPage;
  }

  /** The current page; a fraction between two pages while the view scrolls. */
  get page(): number {
    return this.position;
  }

  /** Calls `listener` with the page at every change of position; returns the unsubscribe. */
  addListener(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Moves to page `index` at once. */
  jumpToPage(index: number): void {
    this.scrollTo(index, "auto");
  }

  /** Scrolls to page `index` smoothly. */
  animateToPage(index: number): void {
    this.scrollTo(index, "smooth");
  }

  /** Number of pages of the attached view (0 when none is attached). */
  get pageCount(): number {
    return this.element?.childElementCount ?? 0;
  }

  /** Used by PageView: binds the scroll container and puts it at the remembered page. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    this.scrollTo(this.position, "auto");
    const onScroll = () => {
      if (this.frame === 0) this.frame = requestAnimationFrame(this.report);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      if (this.element === element) this.element = null;
    };
  }

  private readonly report = () => {
    this.frame = 0;
    const element = this.element;
    if (element === null || element.clientWidth === 0) return;
    const raw = element.scrollLeft / element.clientWidth;
    const page = Math.abs(raw - Math.round(raw)) < SNAP_EPSILON ? Math.round(raw) : raw;
    if (page === this.position) return;
    this.position = page;
    for (const listener of [...this.listeners]) listener(page);
  };

  private scrollTo(index: number, behavior: ScrollBehavior): void {
    const element = this.element;
    if (element === null) {
      this.position = index;
      return;
    }
    const last = Math.max(0, this.pageCount - 1);
    const left = Math.min(Math.max(Math.round(index), 0), last) * element.clientWidth;
    if (behavior === "smooth" && typeof element.scrollTo === "function") {
      element.scrollTo({ left, behavior });
    } else {
      element.scrollLeft = left;
    }
  }
}
