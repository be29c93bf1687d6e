/**
 * Whether `element` lies in a page the navigator hides (a page with another one over it, or
 * an exited tab page): the navigator marks such a page aria-hidden. A look at the element's
 * ancestors, with no layout: cheap enough for a timer's every tick.
 */
export function inHiddenRoute(element: Element | null): boolean {
  return element?.closest('[aria-hidden="true"]') != null;
}
