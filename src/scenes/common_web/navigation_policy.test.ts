/*
 * Runs the navigation policy as a table of cases. Each row gives an address, the frame it came
 * from and the few inputs that differ from a shared set of defaults, then the whole decision
 * expected. The row's overrides are merged into fresh inputs, the policy is called once and its
 * answer is compared in depth, so both the allow flag and the order of the effects count. The
 * policy is pure, so the rows share no state: the goods-sign memory is just another input, and no
 * effect is carried out here.
 */
import { H5FindDetailOpenFunction } from './h5_find_detail_open_function';
import {
  judeUrlOverLoading,
  type NavigationDecision,
  type NavigationPolicyInputs,
} from './navigation_policy';

/**
 * Holds the default goods marker, a sign and an id, so it reaches the goods branch with goodsSign
 * "E9_sign" and goodsId "42". Rows that expect those two values depend on this query; change them
 * together.
 */
const GOODS = 'https://mobile.yangkeduo.com/goods.html?goods_sign=E9_sign&goods_id=42';
/**
 * Has a sign but no goods_id, which is how a row gets an undefined goodsId. The address contains
 * the goods marker as well as the coupon marker, so the first of the two marker checks already
 * matches.
 */
const COUPON = 'https://mobile.yangkeduo.com/duo_coupon_landing.html?goods_sign=C1_sign';

/**
 * The overrides are spread last, so a row names only what it changes. Both download options start
 * off and the jump function starts at natvieDetail, which is why a goods row with empty overrides
 * expects the detail page. notAllowJumpToWeixin is left out on purpose of the defaults: the policy
 * compares it with true, so an unset value still launches the external app.
 */
const inputs = (overrides: Partial<NavigationPolicyInputs> = {}): NavigationPolicyInputs => ({
  loginMethod: 'default',
  goodsLinkFeature: 'mobile.yangkeduo.com',
  couponLinkFeature: 'mobile.yangkeduo.com/duo_coupon_landing.html',
  imgResourceJumpToDownload: false,
  videoResourceJumpToDownload: false,
  findDetailJumpFunction: H5FindDetailOpenFunction.natvieDetail,
  notAllowJumpToPdd: false,
  lastGoodsSign: '',
  ...overrides,
});

/**
 * Called without arguments this gives an empty effects list, so a row expecting allow() also
 * asserts that nothing else happens.
 */
const allow = (...effects: NavigationDecision['effects']): NavigationDecision => ({ allow: true, effects });
/**
 * The arguments keep their order in the list, and the comparison is by position: the remember
 * effect has to be written before the jump or toast it goes with. A bare cancel() means the
 * navigation is dropped silently, as for a repeated goods page, which is not even remembered
 * again.
 */
const cancel = (...effects: NavigationDecision['effects']): NavigationDecision => ({ allow: false, effects });
/**
 * The const assertion keeps kind as a literal type; widened to string, the object would not fit
 * the effect union that allow and cancel accept.
 */
const remember = (goodsSign: string) => ({ kind: 'rememberGoodsSign', goodsSign }) as const;

describe('judeUrlOverLoading', () => {
  // The tuple reads name, address, main-frame flag, overrides, expected decision. Row order does
  // not matter to the result, but the groups follow the order of the policy's own checks: login
  // method, media files, goods pages, then schemes. For example, the address with goods_sign=%E0
  // matches the goods marker, its query fails to decode and counts as empty, so no sign is found
  // and the http check lets it load.
  it.each<[string, string | undefined, boolean, Partial<NavigationPolicyInputs>, NavigationDecision]>([
    // The phone login method lets everything through, before any other step.
    [
      'phone: an image file',
      'https://a.example/p/a.jpg',
      true,
      { loginMethod: 'phone', imgResourceJumpToDownload: true },
      allow(),
    ],
    ['phone: a goods page', GOODS, true, { loginMethod: 'phone' }, allow()],
    ['phone: WeChat', 'weixin://dl', true, { loginMethod: 'phone' }, allow()],
    ['phone: Pinduoduo', 'pinduoduo://x', true, { loginMethod: 'phone' }, allow()],
    // Media files of the main frame are offered as downloads when asked for.
    [
      'image, main frame',
      'https://a.example/p/a.jpg',
      true,
      { imgResourceJumpToDownload: true },
      cancel({ kind: 'askDownload', url: 'https://a.example/p/a.jpg' }),
    ],
    ['image, sub-frame', 'https://a.example/p/a.jpg', false, { imgResourceJumpToDownload: true }, allow()],
    [
      'image with a query',
      'https://a.example/p/a.jpg?x=1',
      true,
      { imgResourceJumpToDownload: true },
      allow(),
    ],
    ['image, option off', 'https://a.example/p/a.PNG', true, {}, allow()],
    [
      'video, main frame',
      'https://a.example/v/clip.MP4',
      true,
      { videoResourceJumpToDownload: true },
      cancel({ kind: 'askDownload', url: 'https://a.example/v/clip.MP4' }),
    ],
    [
      'video under the image option',
      'https://a.example/v/clip.mp4',
      true,
      { imgResourceJumpToDownload: true },
      allow(),
    ],
    // Goods pages, by the find-detail function.
    [
      'goods, natvieDetail',
      GOODS,
      true,
      {},
      cancel(remember('E9_sign'), { kind: 'openGoodsDetail', goodsSign: 'E9_sign', goodsId: '42' }),
    ],
    ['goods, h5Allow', GOODS, true, { findDetailJumpFunction: 'h5Allow' }, allow(remember('E9_sign'))],
    ['goods, cancel', GOODS, false, { findDetailJumpFunction: 'cancel' }, cancel(remember('E9_sign'))],
    [
      'goods, cancelWithToast',
      GOODS,
      true,
      { findDetailJumpFunction: 'cancelWithToast' },
      cancel(remember('E9_sign'), { kind: 'toastNoJump' }),
    ],
    [
      'goods, pdd',
      GOODS,
      true,
      { findDetailJumpFunction: 'pdd' },
      cancel(remember('E9_sign'), { kind: 'jumpToPdd', url: GOODS }),
    ],
    [
      'coupon page without goods id',
      COUPON,
      true,
      {},
      cancel(remember('C1_sign'), { kind: 'openGoodsDetail', goodsSign: 'C1_sign', goodsId: undefined }),
    ],
    ['goods repeat within the memory', GOODS, true, { lastGoodsSign: 'E9_sign' }, cancel()],
    [
      'another goods within the memory',
      GOODS,
      true,
      { lastGoodsSign: 'other' },
      cancel(remember('E9_sign'), { kind: 'openGoodsDetail', goodsSign: 'E9_sign', goodsId: '42' }),
    ],
    [
      'goods page without a sign loads',
      'https://mobile.yangkeduo.com/goods.html?goods_id=42',
      true,
      {},
      allow(),
    ],
    [
      'goods page whose query does not decode',
      'https://mobile.yangkeduo.com/goods.html?goods_sign=%E0',
      true,
      {},
      allow(),
    ],
    [
      'empty marker: any address with a sign is a goods page',
      'https://b.example/?goods_sign=S',
      true,
      { goodsLinkFeature: '' },
      cancel(remember('S'), { kind: 'openGoodsDetail', goodsSign: 'S', goodsId: undefined }),
    ],
    [
      'empty marker: without a sign it loads',
      'https://b.example/page',
      true,
      { goodsLinkFeature: '' },
      allow(),
    ],
    // Schemes.
    ['plain web address', 'http://b.example/', true, {}, allow()],
    [
      'WeChat, option unset',
      'weixin://dl/business',
      true,
      {},
      cancel({ kind: 'launchExternal', url: 'weixin://dl/business' }),
    ],
    ['WeChat, blocked', 'weixin://dl/business', true, { notAllowJumpToWeixin: true }, cancel()],
    [
      'WeChat in a goods marker miss',
      'weixin://x?goods_sign=',
      true,
      {},
      cancel({ kind: 'launchExternal', url: 'weixin://x?goods_sign=' }),
    ],
    [
      'Pinduoduo app',
      'pinduoduo://com.x/goods',
      true,
      {},
      cancel({ kind: 'jumpToPdd', url: 'pinduoduo://com.x/goods' }),
    ],
    ['Pinduoduo app, blocked', 'pinduoduo://com.x/goods', true, { notAllowJumpToPdd: true }, cancel()],
    ['a telephone link', 'tel:10086', true, {}, allow()],
    ['a blank page', 'about:blank', false, {}, allow()],
    ['no address at all', undefined, true, {}, allow()],
  ])('%s', (_name, url, isMainFrame, overrides, expected) => {
    // The name only fills the test title. toEqual treats a property set to undefined like a
    // missing one, so the rows with goodsId undefined would also pass if the key were left out.
    expect(judeUrlOverLoading({ url, isMainFrame }, inputs(overrides))).toEqual(expected);
  });
});
