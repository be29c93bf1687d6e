/** Reserved keys of a plain argument map pushed as route settings. */
export const RouterArgumentKey = {
  /** Boolean, false by default: the route is a full-screen dialog. */
  fullDialog: '__VOSKU_RouterArgumentFullDialog',
  /** Boolean, true by default; read, without effect. */
  animated: '__VOSKU_RouterArgumentAnimated',
  /** The transition ("push" or "fade"). */
  animateType: '__VOSKU_RouterAnimateType',
  /** The rewritten web address the common web page opens. */
  originUrl: '__vosku_origin_url__',
  /**
   * The same address before the member's identity was filled into its placeholders: what the
   * web page's copy-link button copies, so no identity reaches the clipboard.
   */
  unfilledUrl: '__vosku_unfilled_url__',
  /**
   * `true` (the boolean, which no URL query can write) when the page was opened by a sender
   * the app does not trust; a document the page is handed in its arguments is then an outside
   * document. Set only by the navigator, after the query.
   */
  untrustedSender: '__vosku_untrusted_sender__',
} as const;

/** Marks a page's arguments as handed over by a sender the app does not trust. */
export function markUntrustedSender(args: Record<string, unknown>): void {
  args[RouterArgumentKey.untrustedSender] = true;
}

/** Whether a page was opened by a sender the app does not trust. */
export function isOpenedByUntrustedSender(args: unknown): boolean {
  return (
    typeof args === 'object' &&
    args !== null &&
    (args as Record<string, unknown>)[RouterArgumentKey.untrustedSender] === true
  );
}
