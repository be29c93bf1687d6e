import { BusinessDefine } from '@base/define/business_define';
import { StringUtils } from '@base/utils/string_utils';
import { H5FindDetailOpenFunction } from './h5_find_detail_open_function';

/** One navigation the web view asks about. */
interface NavigationRequest {
  /** The requested address; none for a navigation without one. */
  url: string | null | undefined;
  isMainFrame: boolean;
}

/** What the policy reads besides the request: the view's options, the configuration and its memory. */
export interface NavigationPolicyInputs {
  /** The configured login method; "phone" lets everything through. */
  loginMethod: string;
  /** Text every Pinduoduo goods link holds. */
  goodsLinkFeature: string;
  /** Text every Pinduoduo coupon link holds. */
  couponLinkFeature: string;
  imgResourceJumpToDownload: boolean;
  videoResourceJumpToDownload: boolean;
  findDetailJumpFunction: H5FindDetailOpenFunction;
  /** Unset counts as false. */
  notAllowJumpToWeixin?: boolean;
  notAllowJumpToPdd: boolean;
  /** The goods sign of the goods page intercepted last, while it is remembered ("" otherwise). */
  lastGoodsSign: string;
}

/** What the view does besides answering allow or cancel, in order. */
export type NavigationEffect =
  | { kind: 'askDownload'; url: string }
  | { kind: 'rememberGoodsSign'; goodsSign: string }
  | { kind: 'toastNoJump' }
  | { kind: 'openGoodsDetail'; goodsSign: string; goodsId: string | undefined }
  | { kind: 'jumpToPdd'; url: string }
  | { kind: 'launchExternal'; url: string };

export interface NavigationDecision {
  allow: boolean;
  effects: NavigationEffect[];
}

const allow = (...effects: NavigationEffect[]): NavigationDecision => ({ allow: true, effects });
const cancel = (...effects: NavigationEffect[]): NavigationDecision => ({ allow: false, effects });

/** The goods page's query; an address whose query does not decode has none. */
function goodsQuery(url: string): Record<string, string> {
  try {
    return StringUtils.getQueryParamsFromString(url);
  } catch {
    return {};
  }
}

function goodsPageDecision(
  url: string,
  goodsSign: string,
  goodsId: string | undefined,
  inputs: NavigationPolicyInputs,
): NavigationDecision {
  // The same goods page asked for again within the memory (pages often redirect to
  // themselves) is dropped without a second jump.
  if (goodsSign === inputs.lastGoodsSign) return cancel();
  const remember: NavigationEffect = { kind: 'rememberGoodsSign', goodsSign };
  switch (inputs.findDetailJumpFunction) {
    case H5FindDetailOpenFunction.h5Allow:
      return allow(remember);
    case H5FindDetailOpenFunction.cancel:
      return cancel(remember);
    case H5FindDetailOpenFunction.cancelWithToast:
      return cancel(remember, { kind: 'toastNoJump' });
    case H5FindDetailOpenFunction.natvieDetail:
      return cancel(remember, { kind: 'openGoodsDetail', goodsSign, goodsId });
    case H5FindDetailOpenFunction.pdd:
      return cancel(remember, { kind: 'jumpToPdd', url });
  }
}

/**
 * The navigation policy: whether the web view loads an address, and what the app does
 * instead when it does not. Asked for every navigation of every frame. Pure: the caller
 * carries out the effects and keeps the goods-sign memory.
 */
export function judeUrlOverLoading(
  request: NavigationRequest,
  inputs: NavigationPolicyInputs,
): NavigationDecision {
  if (inputs.loginMethod === 'phone') return allow();
  const url = request.url ?? '';
  if (request.isMainFrame) {
    const extension = StringUtils.extractExtNameFromUrl(url);
    if (inputs.imgResourceJumpToDownload && BusinessDefine.imagePrefix.includes(extension))
      return cancel({ kind: 'askDownload', url });
    if (inputs.videoResourceJumpToDownload && BusinessDefine.videoPrefix.includes(extension))
      return cancel({ kind: 'askDownload', url });
  }
  if (url.includes(inputs.goodsLinkFeature) || url.includes(inputs.couponLinkFeature)) {
    const query = goodsQuery(url);
    const goodsSign = query.goods_sign ?? '';
    if (goodsSign !== '') return goodsPageDecision(url, goodsSign, query.goods_id, inputs);
  }
  if (url.startsWith('http')) return allow();
  if (url.startsWith('weixin'))
    return inputs.notAllowJumpToWeixin === true ? cancel() : cancel({ kind: 'launchExternal', url });
  if (url.startsWith('pinduoduo'))
    return inputs.notAllowJumpToPdd ? cancel() : cancel({ kind: 'jumpToPdd', url });
  return allow();
}
