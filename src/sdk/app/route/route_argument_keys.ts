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
} as const;
