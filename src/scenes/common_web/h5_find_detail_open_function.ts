/** What the web view does when a page opens a Pinduoduo goods page. */
export const H5FindDetailOpenFunction = {
  /** Let the goods page load. */
  h5Allow: 'h5Allow',
  /** Cancel it. */
  cancel: 'cancel',
  /** Cancel it and toast the view's no-jump text. */
  cancelWithToast: 'cancelWithToast',
  /** Cancel it and open the app's own goods detail page. */
  natvieDetail: 'natvieDetail',
  /** Cancel it and hand the address to the Pinduoduo app. */
  pdd: 'pdd',
} as const;
export type H5FindDetailOpenFunction =
  (typeof H5FindDetailOpenFunction)[keyof typeof H5FindDetailOpenFunction];

const NAMED: ReadonlyMap<string, H5FindDetailOpenFunction> = new Map([
  ['h5Allow', H5FindDetailOpenFunction.h5Allow],
  ['cancel', H5FindDetailOpenFunction.cancel],
  ['cancelWithToast', H5FindDetailOpenFunction.cancelWithToast],
  ['natvieDetail', H5FindDetailOpenFunction.natvieDetail],
]);

/**
 * The member a service reply names. Only four names are read; every other value, none
 * included, hands goods pages to the Pinduoduo app, the service's default.
 */
export function getFindDetailOpenFunctionFromString(text: unknown): H5FindDetailOpenFunction {
  return (typeof text === 'string' ? NAMED.get(text) : undefined) ?? H5FindDetailOpenFunction.pdd;
}
