/** What the web view does when a page navigates to a Pinduoduo goods page. */
export const H5FindDetailOpenFunction = {
  /** Let the page load it. */
  h5Allow: 'h5Allow',
  /** Stop the navigation. */
  cancel: 'cancel',
  /** Stop the navigation and say so in a toast. */
  cancelWithToast: 'cancelWithToast',
  /** Open the app's own goods detail instead. */
  natvieDetail: 'natvieDetail',
  /** Hand the page to the Pinduoduo app. */
  pdd: 'pdd',
} as const;

export type H5FindDetailOpenFunction =
  (typeof H5FindDetailOpenFunction)[keyof typeof H5FindDetailOpenFunction];

const NAMED: ReadonlySet<string> = new Set(['h5Allow', 'cancel', 'cancelWithToast', 'natvieDetail']);

/** The open function a configuration text names; any other text, and none, gives `pdd`. */
export function getFindDetailOpenFunctionFromString(
  text: string | null | undefined,
): H5FindDetailOpenFunction {
  return text !== null && text !== undefined && NAMED.has(text)
    ? (text as H5FindDetailOpenFunction)
    : H5FindDetailOpenFunction.pdd;
}
