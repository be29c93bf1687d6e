/** A login page's own place in the page navigator. */
export interface OwnRoute {
  /** The page is the page navigator's top page. */
  isCurrent(): boolean;
  /**
   * Asks the page navigator to close its top page, only if that page allows it; answers
   * whether this page is gone.
   */
  close(): Promise<boolean>;
}

/**
 * Closes a login page once a member is logged in, whichever signal says so first. The page
 * closes only while it is on top: covered by another login page, it waits until that one has
 * closed and it shows again, so two pages never pop the same top page. A signal that comes while
 * a close is being decided, or after, does nothing; a close the page refused leaves it open for
 * the next signal.
 */
export class LoggedInCloser {
  #closing = false;

  constructor(
    private readonly isLogin: () => boolean,
    private readonly page: OwnRoute,
  ) {}

  async closeIfLoggedIn(): Promise<void> {
    if (this.#closing || !this.isLogin() || !this.page.isCurrent()) return;
    this.#closing = true;
    const closed = await this.page.close();
    if (!closed) this.#closing = false;
  }
}
