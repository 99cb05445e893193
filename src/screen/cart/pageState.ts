/**
 * The part a page's state object shares: it draws its page again only while the page is shown,
 * so that an answer arriving after the page has gone changes nothing.
 */
export class PageState {
  alive = true;

  constructor(readonly rebuild: () => void) {}

  /** The page is shown: answers may change it again. */
  attach(): void {
    this.alive = true;
  }

  /** The page is gone: late answers change nothing on it. */
  detach(): void {
    this.alive = false;
  }

  protected redraw(): void {
    if (this.alive) this.rebuild();
  }
}
