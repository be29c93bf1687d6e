/*
 * Drives the four share view models through their factory against a fake of the app's services,
 * under a fake clock. A typical test adjusts the fake's settings or replies, opens a model, lets
 * the clock run until the load has finished, and then reads the model's state beside the requests,
 * toasts and copies the fake recorded. Settings and replies have to be in place before the load
 * reads them. The fake and the current model are module variables, renewed before a test and
 * cleaned up after it.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { SharePageCommonViewModel } from './share_page_common_view_model';
import { SharePageJdViewModel } from './share_page_jd_view_model';
import { SharePagePddViewModel } from './share_page_pdd_view_model';
import { SharePageTaobaoViewModel } from './share_page_taobao_view_model';
import type { SharePageViewModel } from './share_page_view_model';
import { createSharePageViewModel } from './share_page_view_model_factory';
import {
  fakeShare,
  held,
  JD_SHOP,
  jdMap,
  jdPromotion,
  noReply,
  PDD_SHOP,
  PDD_SIGN,
  pddFailure,
  pddGoods,
  pddLinkSet,
  pddLinksReply,
  queryReply,
  replyOf,
  shareRecord,
  taobaoMap,
  taobaoPromotion,
  type FakeShare,
  type FakeShareSettings,
} from './share_page_view_model_test_kit';

let fake: FakeShare;
/**
 * Kept by open so that afterEach can dispose of the model whichever test created it.
 */
let model: SharePageViewModel | undefined;

/**
 * Without an "api_class" the factory picks the Pinduoduo view model, which finds its goods by the
 * sign, not by the id.
 */
const PDD_ARGS: JsonMap = { goods_id: '778', goods_sign: PDD_SIGN, zs_duo_id: '0' };
const JD_ARGS: JsonMap = { api_class: 'jd', goods_id: '1001' };
/**
 * The two source fields travel unchanged into the coupon conversion request, as the request table
 * below expects.
 */
const TAOBAO_ARGS: JsonMap = {
  api_class: 'taobao',
  goods_id: '7001',
  from_source: 'tb_search',
  from_source_param: 'q=茶具',
};
const DOUYIN_ARGS: JsonMap = { api_class: 'douyin', goods_id: '36001' };

/**
 * The type parameter is a bare cast with no check at run time, so a caller has to name the class
 * its arguments really pick. The arguments are unknown because one row passes a text instead of a
 * map.
 */
function open<T extends SharePageViewModel>(args: unknown): T {
  model = createSharePageViewModel(args, fake.deps);
  return model as T;
}

/** Runs the first frame (which starts the loads) and every answer after it. */
async function settle(): Promise<void> {
  // The async form lets promise callbacks run between timers. A load chains several awaits, each
  // of which starts the next request, so advancing the clock synchronously would leave it waiting
  // at the first answer.
  await vi.advanceTimersByTimeAsync(150);
}

/**
 * Returns a model whose load has ended, unless the test holds a reply back.
 */
async function opened<T extends SharePageViewModel>(args: unknown): Promise<T> {
  const opening = open<T>(args);
  await settle();
  return opening;
}

/** The default template filled with one goods' values. */
function defaultText(v: { name: string; origin: string; end: string; link: string; shop: string }): string {
  // Written out by hand instead of calling the template code, so that an error there cannot also
  // change the expectation. The lines must match the fake's default template.
  return [
    v.name,
    `【原价】${v.origin}`,
    `【券后价】${v.end}`,
    `【下单链接】${v.link}`,
    '-----------------------',
    '点击链接即可购买',
    `更多好物请点击:${v.shop}`,
  ].join('\n');
}

/**
 * What a Taobao goods puts in place of "{lianjie}": the coupon's short link, two line breaks, then
 * the command. The poster's code uses the short link alone.
 */
const TAOBAO_LINK = 'https://s.click.taobao.example/7001\n\n复制这条信息￥TB7001￥打开手机淘宝';

beforeEach(() => {
  // The clock is replaced before the fake and the model exist, so no frame or timer of theirs
  // lands on the real one.
  vi.useFakeTimers();
  fake = fakeShare();
  // The banner test expects 3.38 from this rate and the price of 9.0 after the coupon: 9.0 × 0.376
  // = 3.384.
  fake.pddDetail = CoreNetWorkResponse.success(pddGoods({ promotion_rate: 376 }));
  model = undefined;
});

afterEach(async () => {
  // Disposing comes before the last settling, so that a load still under way stops at its next
  // disposal check instead of sending further requests. The model is undefined when a test fails
  // before opening one.
  model?.dispose();
  // The frame a model asked for must come before the clock is real again, or it never comes.
  await settle();
  vi.useRealTimers();
});

describe('the share view models', () => {
  describe('after construction', () => {
    // The names "douyin" and "kuaishou" share one view model, the one for platforms the service
    // serves itself. A missing or empty name, and arguments that are no map at all, lead to
    // Pinduoduo.
    it.each([
      ['no api_class', { goods_sign: PDD_SIGN }, SharePagePddViewModel],
      ['an empty api_class', { api_class: '', goods_sign: PDD_SIGN }, SharePagePddViewModel],
      ['"pdd"', { api_class: 'pdd', goods_sign: PDD_SIGN }, SharePagePddViewModel],
      ['"taobao"', TAOBAO_ARGS, SharePageTaobaoViewModel],
      ['"jd"', JD_ARGS, SharePageJdViewModel],
      ['"douyin"', DOUYIN_ARGS, SharePageCommonViewModel],
      ['"kuaishou"', { api_class: 'kuaishou', goods_id: '5' }, SharePageCommonViewModel],
      ['arguments that are no map', 'share', SharePagePddViewModel],
    ])('%s picks its view model', (_label, args, type) => {
      // An instance check is enough to tell the rows apart, because the four classes extend the
      // same base and not one another.
      expect(open(args)).toBeInstanceOf(type);
    });

    it('shows its loading view at once for a goods it can load, and asks nothing before its first frame', () => {
      const share = open(TAOBAO_ARGS) as SharePageTaobaoViewModel;
      // Already true right after construction, without any settling, so the page's first render
      // shows the loading view rather than empty tabs.
      expect(share.isLoadingData).toBe(true);
      expect(share.withTaobaoCommand).toBe(true);
      expect([share.shareGoodsId, share.couponSource, share.couponSourceParam]).toEqual([
        '7001',
        'tb_search',
        'q=茶具',
      ]);
      // The load starts with the first frame, and the clock has not moved yet.
      expect(fake.requests).toEqual([]);
      expect(fake.toasts).toEqual([]);
    });

    it('reads a Pinduoduo goods identity, "0" standing for a missing promoter id', () => {
      const share = open<SharePagePddViewModel>({ goods_sign: PDD_SIGN, search_id: 's-1' });
      // The missing "goods_id" also reads as "0". That does not stop a Pinduoduo share, which is
      // identified by its sign alone.
      expect([share.shareGoodsId, share.shareGoodsSign, share.shareZsDuoId, share.searchId]).toEqual([
        '0',
        PDD_SIGN,
        '0',
        's-1',
      ]);
    });

    // Pinduoduo judges by the sign, so the id "778" in the first row does not help. The other
    // platforms judge by the id, where "0", an empty text and a missing value all mean that there
    // is no goods.
    it.each([
      ['a Pinduoduo goods without its sign', { goods_id: '778' }, 'goodsSign为空'],
      ['a Pinduoduo goods with an empty sign', { goods_sign: '' }, 'goodsSign为空'],
      ['a JD goods with the id "0"', { api_class: 'jd', goods_id: '0' }, 'goodsId is null'],
      ['a Taobao goods without an id', { api_class: 'taobao' }, 'goodsId is null'],
      ['a service goods with an empty id', { api_class: 'douyin', goods_id: '' }, 'goodsId is null'],
    ])('%s toasts once shown, loads nothing and shows the tabs empty', async (_label, args, toast) => {
      const share = open(args);
      // Read before settling: a share without a goods does not pass through the loading state even
      // for a moment.
      expect(share.isLoadingData).toBe(false);
      await settle();
      // Comparing the whole list also proves that the toast appears once.
      expect(fake.toasts).toEqual([toast]);
      expect(fake.requests).toEqual([]);
      expect(share.isLoadingData).toBe(false);
      expect(share.textController.text).toBe('');
    });
  });

  describe('reacts to', () => {
    // One row of the composing table. The optional fields describe how the row departs from the
    // default fake, and the others what has to come out.
    interface ShareCase {
      label: string;
      args: JsonMap;
      /**
       * Merged over the fake's settings, so a row names just the ones it changes.
       */
      settings?: Partial<FakeShareSettings>;
      /**
       * Runs after the settings are merged and before the model opens, in time for the first
       * request.
       */
      arrange?: (fake: FakeShare) => void;
      /**
       * Expected in three places: the composed text, the text field and the clipboard.
       */
      text: string;
      /** The copy at the end of the load: its toast. */
      copiedToast: string;
      /** What "复制链接" copies, and its toast. */
      link: [string, string];
      /**
       * Toasts of the load itself, expected ahead of the copy's toast; none when left out.
       */
      toastsBefore?: string[];
    }

    // The default goods costs 12.0 and has a coupon of 3.0, which gives the 9.0 after the coupon.
    const pddText = (link: string) =>
      defaultText({ name: '保温杯', origin: '12.0', end: '9.0', link, shop: PDD_SHOP });

    const CASES: ShareCase[] = [
      {
        label: 'a Pinduoduo goods on the web buy type',
        args: PDD_ARGS,
        text: pddText('https://p.example/s/778'),
        copiedToast: '文案已复制到剪贴板',
        link: ['https://p.example/s/778', '链接已复制到剪贴板'],
      },
      {
        label: 'a Pinduoduo goods on the app buy type',
        args: PDD_ARGS,
        settings: { buyType: 'app', template: '{lianjie} {changlian}' },
        text: 'https://m.p.example/s/778 https://m.p.example/long/778',
        copiedToast: '文案已复制到剪贴板',
        link: ['https://m.p.example/s/778', '链接已复制到剪贴板'],
      },
      {
        label: 'a Pinduoduo goods on the app buy type without mobile links',
        args: PDD_ARGS,
        settings: { buyType: 'app', template: '{lianjie} {changlian}' },
        // One mobile link is empty and the other undefined, so both ways of being absent are
        // covered. Each link falls back to its web counterpart separately.
        arrange: (f) =>
          (f.pddLinks = () => pddLinksReply([pddLinkSet({ mobile_short_url: '', mobile_url: undefined })])),
        text: 'https://p.example/s/778 https://p.example/long/778',
        copiedToast: '文案已复制到剪贴板',
        link: ['https://p.example/s/778', '链接已复制到剪贴板'],
      },
      {
        label: 'a Pinduoduo template naming only the long link, "{youhui}" and a name twice',
        args: PDD_ARGS,
        settings: { template: '{mingzi}|{mingzi} {youhui} {changlian}' },
        text: '保温杯|保温杯 {youhui} https://p.example/long/778',
        copiedToast: '文案已复制到剪贴板',
        link: ['https://p.example/long/778', '链接已复制到剪贴板'],
      },
      {
        label: 'a Pinduoduo goods whose name holds replacement patterns, a placeholder and markup',
        args: PDD_ARGS,
        settings: { template: '{mingzi} / {yuanjia}' },
        // The name has to come out literally. A plain string replacement would expand "$&" to the
        // matched placeholder, and filling "{mingzi}" again in the inserted name would repeat it.
        arrange: (f) =>
          (f.pddDetail = CoreNetWorkResponse.success(pddGoods({ goods_name: '$& $1 {mingzi} <b>杯</b>' }))),
        text: '$& $1 {mingzi} <b>杯</b> / 12.0',
        copiedToast: '文案已复制到剪贴板',
        link: ['https://p.example/s/778', '链接已复制到剪贴板'],
      },
      {
        label: 'a Pinduoduo goods while logged out (no shop link) and without links',
        args: PDD_ARGS,
        // Two gaps in one row. The undefined shop link fills its place with an empty text, and the
        // empty link list raises the failure toast, yet the text is still composed and copied.
        // Copying the link afterwards copies nothing and says that there is none.
        arrange: (f) => {
          f.account.userShopUrl = undefined;
          f.pddLinks = () => pddLinksReply([]);
        },
        text: defaultText({ name: '保温杯', origin: '12.0', end: '9.0', link: '', shop: '' }),
        copiedToast: '文案已复制到剪贴板',
        link: ['', '暂无链接'],
        toastsBefore: ['网络数据获取失败'],
      },
      {
        label: 'a JD goods',
        args: JD_ARGS,
        text: defaultText({
          name: '京东耳机',
          origin: '¥129.00',
          end: '¥99.00',
          link: 'https://u.jd.example/s1001',
          shop: JD_SHOP,
        }),
        copiedToast: '文案已复制到剪贴板',
        link: ['https://u.jd.example/s1001', '文案已复制到剪贴板'],
      },
      {
        label: 'a JD template naming only the long link and "{youhui}"',
        args: JD_ARGS,
        settings: { template: '{changlian} {youhui} {changlian}' },
        text: 'https://union.jd.example/click/1001 {youhui} https://union.jd.example/click/1001',
        copiedToast: '文案已复制到剪贴板',
        link: ['https://union.jd.example/click/1001', '文案已复制到剪贴板'],
      },
      {
        label: 'a JD goods whose name holds replacement patterns',
        args: JD_ARGS,
        settings: { template: '{mingzi}{lianjie}' },
        // The name brings its own "{lianjie}", which is filled as well, because the link is put in
        // after the name. That is why the link appears twice: once from the name and once from the
        // template. The dollar signs stay as they are.
        arrange: (f) =>
          (f.replies['jd.union.open.goods.query'] = queryReply([jdMap({ goods_name: '$$ $` {lianjie}' })])),
        text: '$$ $` https://u.jd.example/s1001https://u.jd.example/s1001',
        copiedToast: '文案已复制到剪贴板',
        link: ['https://u.jd.example/s1001', '文案已复制到剪贴板'],
      },
      {
        label: 'a Taobao goods: the command follows the link, the shop is the JD one',
        args: TAOBAO_ARGS,
        text: defaultText({
          name: '淘宝茶具',
          origin: '¥59.00',
          end: '¥49.00',
          link: TAOBAO_LINK,
          shop: JD_SHOP,
        }),
        copiedToast: '文案已经复制',
        link: [TAOBAO_LINK, '链接已复制到剪贴板'],
      },
      {
        label: 'a Taobao template with the coupon and only the long link',
        args: TAOBAO_ARGS,
        settings: { template: '{youhui}|{changlian}|{youhui}' },
        text: '¥10.00|https://uland.taobao.example/click/7001|¥10.00',
        copiedToast: '文案已经复制',
        link: ['https://uland.taobao.example/click/7001', '链接已复制到剪贴板'],
      },
      {
        label: 'a Taobao goods whose conversion failed',
        args: TAOBAO_ARGS,
        settings: { template: '[{lianjie}]{youhui}' },
        // Without a promotion the link text is an empty link, two line breaks and an empty
        // command, hence the bare breaks between the brackets. "{youhui}" becomes empty here,
        // unlike in the JD row, because Taobao passes a value for it even when that value is
        // missing.
        arrange: (f) =>
          (f.replies['taobao.tbk.coupon.convert'] = replyOf({ status: 900002, msg: '请淘宝授权' })),
        text: '[\n\n]',
        copiedToast: '文案已经复制',
        link: ['\n\n', '暂无链接'],
        toastsBefore: ['链接加载失败'],
      },
      {
        label: 'a Douyin goods: the service fills the text',
        args: DOUYIN_ARGS,
        text: '抖音好物\n【券后价】¥59.90',
        copiedToast: '文案已经复制',
        link: ['https://d.example/s/1', '链接已复制到剪贴板'],
      },
    ];

    it.each(CASES)('$label: composes, shows and copies the text', async (each) => {
      // Rows without settings pass undefined, which Object.assign ignores.
      Object.assign(fake.settings, each.settings);
      each.arrange?.(fake);
      const share = await opened(each.args);
      expect(share.isLoadingData).toBe(false);
      expect(share.composedText).toBe(each.text);
      expect(share.textController.text).toBe(each.text);
      // The whole list is compared, so a second copy during the load would fail the row.
      expect(fake.copies).toEqual([{ text: each.text, toast: each.copiedToast }]);
      // Order counts: a failure toast comes from the load and precedes the toast of the final
      // copy.
      expect(fake.toasts).toEqual([...(each.toastsBefore ?? []), each.copiedToast]);

      // The load has already copied the text. Emptying the arrays in place leaves just what
      // copyLink adds, and the fake's own arrays stay the ones being read.
      fake.copies.length = 0;
      fake.toasts.length = 0;
      share.copyLink();
      const [link, toast] = each.link;
      expect(fake.toasts).toEqual([toast]);
      // A blank link is not copied. Trimming covers both the empty link and Taobao's "\n\n", and
      // in these rows the toast is the one saying that there is no link.
      expect(fake.copies).toEqual(link.trim() === '' ? [] : [{ text: link, toast }]);
    });

    // The second JD request carries the material and coupon addresses from the goods record of the
    // first, so its row also proves that the answer is handed on. The Taobao requests both start
    // from the page's arguments.
    it.each([
      [
        'a Pinduoduo goods',
        PDD_ARGS,
        [
          { type: 'pdd.ddk.goods.detail', goodsSign: PDD_SIGN, zsDuoId: '0', searchId: '' },
          {
            type: 'pdd.ddk.goods.promotion.url.generate',
            goodsSign: PDD_SIGN,
            zsDuoId: '0',
            multiGroup: true,
            useMini: false,
          },
        ],
      ],
      [
        'a JD goods',
        JD_ARGS,
        [
          {
            api_class: 'jd',
            qarn_page: '1',
            param: { skuIds: ['1001'], fields: 'videoInfo,hotWords,similar,skuLabelInfo,promotionLabelInfo' },
            api: 'jd.union.open.goods.query',
          },
          {
            api_class: 'jd',
            qarn_page: '1',
            param: {
              materialId: 'https://item.jd.example/1001.html',
              couponUrl: 'https://coupon.jd.example/1001',
              chainType: 3,
            },
            api: 'jd.union.open.promotion.bysubunionid.get',
            weChatType: 1,
          },
        ],
      ],
      [
        'a Taobao goods',
        TAOBAO_ARGS,
        [
          { api_class: 'taobao', api: 'taobao.tbk.item.info.get', param: { num_iids: '7001' } },
          {
            api_class: 'taobao',
            api: 'taobao.tbk.coupon.convert',
            from_source: 'tb_search',
            from_source_param: 'q=茶具',
            scene: 'share',
            param: { item_id: '7001', promotion_type: 2 },
          },
        ],
      ],
      [
        'a Douyin goods',
        DOUYIN_ARGS,
        [
          {
            api_class: 'douyin',
            api: 'qarn.common.share.info.get',
            token: 'member-token',
            param: { goods_id: '36001' },
            template: 'DOUYIN {lianjie}',
          },
        ],
      ],
    ])('%s: sends its requests once, with their parameters in order', async (_label, args, requests) => {
      // Set for every row but sent by the Douyin share alone, since the service fills that
      // template itself. The other platforms fill theirs locally and send none.
      fake.settings.templates.douyin = 'DOUYIN {lianjie}';
      await opened(args);
      // Proves the number, the order and the values of the requests. The comparison ignores the
      // order of keys inside an object, which is why the keys are compared separately afterwards.
      expect(fake.requests).toEqual(requests);
      // The keys go out in this order (the request log shows it).
      expect(fake.requests.map((request) => Object.keys(request))).toEqual(
        requests.map((r) => Object.keys(r)),
      );
    });

    it('asks single-group links when the settings say so at the moment of the request', async () => {
      fake.settings.groupType = 'single';
      await opened(PDD_ARGS);
      // Index 1 is the links request; index 0 is the goods detail, which has no group type.
      expect(fake.requests[1]).toMatchObject({ multiGroup: false });
    });

    it('asks the red-packet link after the goods links when the poster carries it, and the poster takes it', async () => {
      fake.settings.useSuperRedAsQr = true;
      const share = await opened<SharePagePddViewModel>(PDD_ARGS);
      // The red-packet request comes last, because the load waits for the goods links before it
      // asks.
      expect(fake.requests.map((request) => request.type)).toEqual([
        'pdd.ddk.goods.detail',
        'pdd.ddk.goods.promotion.url.generate',
        'pdd.ddk.rp.prom.url.generate',
      ]);
      // The parameter is a JSON text inside the request, not a nested object, so its exact
      // spelling is compared.
      expect(fake.requests[2]).toEqual({
        type: 'pdd.ddk.rp.prom.url.generate',
        channelType: '23',
        diy_sp_red_packet_param: `{"goods_sign":"${PDD_SIGN}"}`,
      });
      expect(share.superRedLink).toBe('https://p.example/rp/s/23');
      // With this setting on, the poster's link is the red-packet link instead of the goods' short
      // link.
      expect(share.puzzlePanelLink).toBe('https://p.example/rp/s/23');
      expect(share.posterContent.qr).toEqual({ kind: 'code', text: 'https://p.example/rp/s/23' });
    });

    // The short link is missing in both rows. The first falls back to the long link of the same
    // entry, the second to an empty text.
    it.each([
      ['no short link', { url: 'https://p.example/rp/23' }, 'https://p.example/rp/23'],
      ['neither link', {}, ''],
    ])(
      'a red-packet answer with %s gives the long link or none, and the poster still takes it',
      async (_l, entry, link) => {
        fake.settings.useSuperRedAsQr = true;
        fake.redPacket = replyOf({ rp_promotion_url_generate_response: { url_list: [entry] } });
        const share = await opened<SharePagePddViewModel>(PDD_ARGS);
        expect(share.superRedLink).toBe(link);
        // Even an empty red-packet link stands: the poster does not return to the goods' own link
        // while the setting is on.
        expect(share.puzzlePanelLink).toBe(link);
      },
    );

    // Each of these failures hits the first request, without which there is nothing to share.
    // Pinduoduo shows the failure's message and uses its general toast when that is empty. JD and
    // Taobao show a fixed toast whatever the cause, and the service share puts its prefix before
    // the full description.
    it.each([
      [
        'a Pinduoduo detail that failed',
        PDD_ARGS,
        (f: FakeShare) => (f.pddDetail = pddFailure()),
        ['网络失败'],
      ],
      [
        'a Pinduoduo detail failure without a message',
        PDD_ARGS,
        (f: FakeShare) => (f.pddDetail = pddFailure('')),
        ['网络数据获取失败'],
      ],
      [
        'a JD query that went nowhere',
        JD_ARGS,
        (f: FakeShare) => (f.replies['jd.union.open.goods.query'] = noReply('超时')),
        ['商品加载失败'],
      ],
      [
        'a JD query that found no goods',
        JD_ARGS,
        (f: FakeShare) => (f.replies['jd.union.open.goods.query'] = queryReply([])),
        ['商品加载失败'],
      ],
      [
        'a Taobao item that went nowhere',
        TAOBAO_ARGS,
        (f: FakeShare) => (f.replies['taobao.tbk.item.info.get'] = noReply()),
        ['商品加载失败'],
      ],
      [
        'a service share that went nowhere',
        DOUYIN_ARGS,
        (f: FakeShare) => (f.replies['qarn.common.share.info.get'] = noReply('网络连接超时')),
        ['请求失败：ErrorDescription{code: CONNECT_TIMEOUT, message: 网络连接超时}'],
      ],
    ])('%s ends loading with its toast and copies nothing', async (_label, args, arrange, toasts) => {
      arrange(fake);
      const share = await opened(args);
      expect(share.isLoadingData).toBe(false);
      // A single toast proves that the load stopped there: going on would add the toast of a later
      // request or of the copy.
      expect(fake.toasts).toEqual(toasts);
      expect(fake.copies).toEqual([]);
      // Hiding the loading indicator belongs to a share the service refuses, which the next test
      // covers.
      expect(fake.hiddenLoadings).toBe(0);
    });

    it('a service share refused by its status toasts its msg and closes the loading indicator', async () => {
      // The service did answer here, but with a refusing status, so its own message follows the
      // prefix rather than an error description.
      fake.replies['qarn.common.share.info.get'] = replyOf({ status: '3', msg: '商品已下架' });
      const share = await opened(DOUYIN_ARGS);
      expect(share.isLoadingData).toBe(false);
      expect(fake.toasts).toEqual(['请求失败：商品已下架']);
      expect(fake.hiddenLoadings).toBe(1);
    });

    it('a service share with an empty result ends loading and leaves the clipboard alone', async () => {
      // An empty result brings no share text, so the field stays empty. The copy that ends the
      // load then does nothing and stays silent, whereas a tap on the copy button with an empty
      // field toasts.
      fake.replies['qarn.common.share.info.get'] = queryReply([]);
      const share = await opened(DOUYIN_ARGS);
      expect(share.isLoadingData).toBe(false);
      expect(fake.toasts).toEqual([]);
      expect(fake.copies).toEqual([]);
    });

    it('a JD promotion that went nowhere toasts and shares the text with empty links', async () => {
      fake.replies['jd.union.open.promotion.bysubunionid.get'] = noReply();
      fake.settings.template = '{mingzi}[{lianjie}]';
      const share = await opened(JD_ARGS);
      // The failed conversion toasts first, and the load still goes on to compose and copy.
      expect(fake.toasts).toEqual(['转链失败', '文案已复制到剪贴板']);
      expect(share.composedText).toBe('京东耳机[]');
    });

    it('a JD promotion answered without links shares the text with empty links and no failure toast', async () => {
      // The request reached the service and came back without links. The view model treats that as
      // an answer, not as a failure, and leaves the link empty.
      fake.replies['jd.union.open.promotion.bysubunionid.get'] = replyOf({
        status: 1,
        msg: '商品不存在',
        data: {},
      });
      fake.settings.template = '[{lianjie}]';
      const share = await opened(JD_ARGS);
      expect(fake.toasts).toEqual(['文案已复制到剪贴板']);
      expect(share.composedText).toBe('[]');
    });

    it('answers that arrive after the page closed change nothing', async () => {
      // The held reply keeps the load waiting at its first request until the test answers it, so
      // the page can close in between.
      const reply = held<ReturnType<typeof queryReply>>();
      fake.replies['jd.union.open.goods.query'] = reply.promise;
      const share = await opened(JD_ARGS);
      share.dispose();
      reply.answer(queryReply([jdMap()]));
      // Gives the late answer time to run through the model. Without it the checks below would
      // pass before anything could go wrong.
      await settle();
      // Still the goods query alone: the disposal check after it stops the promotion request from
      // being sent.
      expect(fake.requests).toHaveLength(1);
      expect(fake.toasts).toEqual([]);
      expect(fake.copies).toEqual([]);
    });

    it("a Taobao record keeps the goods id and takes the conversion's coupon and price", async () => {
      // The answer names another goods on purpose, to show that the record keeps the id the page
      // asked for.
      fake.replies['taobao.tbk.item.info.get'] = queryReply([taobaoMap({ goods_id: 'other' })]);
      const share = await opened<SharePageTaobaoViewModel>(TAOBAO_ARGS);
      expect(share.renderModel?.goods_id).toBe('7001');
      // The conversion writes its coupon into the record already loaded: 59.00 less 10.00 gives
      // the 49.00 expected here.
      expect([share.renderModel?.coupon_text, share.renderModel?.end_price_text]).toEqual([
        '¥10.00',
        '¥49.00',
      ]);
    });

    // The first three banners are composed from the goods' commission, while the Douyin one is the
    // service's hint text as sent. The JD amount comes from a commission in fen, so 1234 fen would
    // read 12.34.
    it.each([
      ['a Pinduoduo goods', PDD_ARGS, '您将获得佣金3.38元'],
      ['a JD goods (its commission in fen)', JD_ARGS, '您将获得 12.34元 '],
      ['a Taobao goods (its commission cut to fen)', TAOBAO_ARGS, '您将获得 8.82元 '],
      ['a Douyin goods', DOUYIN_ARGS, '分享后好友下单，您可获得佣金'],
    ])('%s: the banner reads its commission', async (_label, args, banner) => {
      expect((await opened(args)).bannerText).toBe(banner);
    });

    it.each([
      ['a Pinduoduo goods', PDD_ARGS, '您将获得佣金0元'],
      ['a JD goods', JD_ARGS, '您将获得 0.00元 '],
      ['a Taobao goods', TAOBAO_ARGS, '您将获得 0.00元 '],
      ['a Douyin goods', DOUYIN_ARGS, ''],
    ])('%s without its record: the banner reads nothing earned', (_label, args, banner) => {
      // Overriding both the id and the sign makes the goods unidentified on all four platforms
      // with one spread. Nothing loads, so the banner can be read at once without settling.
      expect(open({ ...args, goods_id: '0', goods_sign: '' }).bannerText).toBe(banner);
    });
  });

  describe('actions', () => {
    it('the mini-program choice asks the short link, carries it in the text and the link, and back', async () => {
      fake.settings.template = '{lianjie}|{changlian}';
      const share = await opened<SharePagePddViewModel>(PDD_ARGS);
      // Drops the two requests of the load, so the counts below concern the link choice alone.
      fake.requests.length = 0;
      await share.changLinkType();
      expect(share.isMiniLink).toBe(true);
      // One request is enough. The share has links already, but none with the mini program's short
      // link, so they are asked for again with that option on.
      expect(fake.requests).toEqual([
        expect.objectContaining({ type: 'pdd.ddk.goods.promotion.url.generate', useMini: true }),
      ]);
      // The short link replaces both the short and the long buy link while the choice is on.
      expect(share.textController.text).toBe('#小程序://拼多多/778|#小程序://拼多多/778');
      share.copyLink();
      expect(fake.copies.at(-1)).toEqual({ text: '#小程序://拼多多/778', toast: '链接已复制到剪贴板' });

      await share.changLinkType();
      expect(share.isMiniLink).toBe(false);
      // Turning the choice off sends nothing, since the buy links are already there and the text
      // is just composed again.
      expect(fake.requests).toHaveLength(1);
      expect(share.textController.text).toBe('https://p.example/s/778|https://p.example/long/778');
    });

    it('the mini-program choice without a short link in the answer says so in the text and the link', async () => {
      // The answer stays without a short link even when one is asked for, so the flip's request
      // succeeds and still brings nothing to show.
      fake.pddLinks = () => pddLinksReply([pddLinkSet()]);
      fake.settings.template = '{mingzi} {lianjie} {changlian}';
      const share = await opened<SharePagePddViewModel>(PDD_ARGS);
      await share.changLinkType();
      expect(share.composedText).toBe('保温杯 小程序码生成失败 小程序码生成失败');
      share.copyLink();
      // The copied link agrees with the text and carries the failure words too, instead of falling
      // back to the web link.
      expect(fake.copies.at(-1)?.text).toBe('小程序码生成失败');
    });

    it("a link choice overwrites the member's edits and reads the settings of the moment", async () => {
      const share = await opened<SharePagePddViewModel>(PDD_ARGS);
      // Typing changes the field alone; composing again sets a new text over it.
      share.textController.text = 'my own words';
      fake.settings.template = 'NEW {lianjie}';
      fake.settings.buyType = 'app';
      // Two flips return the choice to off, so the result shows the ordinary link. The mobile link
      // needs no new request for the new buy type, because it came with the links already loaded.
      await share.changLinkType();
      await share.changLinkType();
      expect(share.textController.text).toBe('NEW https://m.p.example/s/778');
    });

    it('overlapping link choices: the last choice wins and an earlier answer never overwrites it', async () => {
      fake.settings.template = '{lianjie}';
      const share = await opened<SharePagePddViewModel>(PDD_ARGS);
      const slow = held<ReturnType<typeof pddLinksReply>>();
      fake.pddLinks = () => slow.promise;
      // Both calls run up to their first wait at once. The first turns the choice on and waits for
      // the held answer; the second turns it off, has the links it needs and composes straight
      // away.
      const first = share.changLinkType();
      const second = share.changLinkType();
      await second;
      expect(share.isMiniLink).toBe(false);
      expect(share.textController.text).toBe('https://p.example/s/778');
      // This answer belongs to the latest links request, so the links themselves are replaced. The
      // text still stays as it was, because the choice that asked for them has been overtaken and
      // stops before composing.
      slow.answer(
        pddLinksReply([pddLinkSet({ short_url: 'https://p.example/late', weixin_short_link: '#late' })]),
      );
      await first;
      expect(share.isMiniLink).toBe(false);
      expect(share.textController.text).toBe('https://p.example/s/778');
    });

    it("overlapping link choices while the links load: only the latest request's answer is kept", async () => {
      fake.settings.template = '{lianjie}';
      const share = await opened<SharePagePddViewModel>(PDD_ARGS);
      const early = held<ReturnType<typeof pddLinksReply>>();
      const late = held<ReturnType<typeof pddLinksReply>>();
      const answers = [early.promise, late.promise];
      // Hands out one held answer per request, in the order asked. There are two for three taps,
      // because turning the choice off needs no request.
      fake.pddLinks = () => answers.shift()!;
      const on = share.changLinkType();
      const off = share.changLinkType();
      // The links still lack the short link at this moment, so this tap sends a request of its own
      // while the first is under way.
      const onAgain = share.changLinkType();
      late.answer(pddLinksReply([pddLinkSet({ weixin_short_link: '#late' })]));
      await Promise.all([off, onAgain]);
      // The older answer arrives last. Its request number is no longer the current one, so it is
      // dropped and "#late" remains in the links and in the text.
      early.answer(pddLinksReply([pddLinkSet({ weixin_short_link: '#early' })]));
      await on;
      expect(share.isMiniLink).toBe(true);
      expect(share.promotionUrl?.weixin_short_link).toBe('#late');
      expect(share.textController.text).toBe('#late');
    });

    it('"复制文本" copies the edited field and keeps it as the composed text; an empty field copies nothing', async () => {
      const share = await opened(JD_ARGS);
      // The "$&" checks that an edited text is copied literally and not read as a replacement
      // pattern.
      share.textController.text = '我的文案 $&';
      share.copyText();
      expect(share.composedText).toBe('我的文案 $&');
      expect(fake.copies.at(-1)).toEqual({ text: '我的文案 $&', toast: '文案已复制到剪贴板' });

      // Counted rather than cleared, so that the blank copy can be shown to add nothing.
      const copies = fake.copies.length;
      // Spaces alone count as an empty field.
      share.textController.text = '  ';
      share.copyText();
      expect(fake.copies).toHaveLength(copies);
      expect(fake.toasts.at(-1)).toBe('暂无文案');
    });

    // The last column sets the kind of check: an object is the copy expected, a text is the toast
    // of a share without a command. The rows without one cover a failed request, an empty command
    // and a null one.
    it.each([
      ['Taobao', TAOBAO_ARGS, undefined, { text: '复制这条信息￥TB7001￥打开手机淘宝', toast: '口令已复制' }],
      [
        'Taobao without a command',
        TAOBAO_ARGS,
        (f: FakeShare) => (f.replies['taobao.tbk.coupon.convert'] = noReply()),
        '暂无口令',
      ],
      ['JD', JD_ARGS, undefined, { text: '￥JD1001￥ 复制打开京东', toast: '文案已复制到剪贴板' }],
      [
        'JD without a command',
        JD_ARGS,
        (f: FakeShare) =>
          (f.replies['jd.union.open.promotion.bysubunionid.get'] = queryReply(jdPromotion({ jCommand: '' }))),
        '暂无口令',
      ],
      ['Douyin', DOUYIN_ARGS, undefined, { text: 'AB12:/ 复制打开抖音', toast: '链接已复制到剪贴板' }],
      [
        'Douyin without a command',
        DOUYIN_ARGS,
        (f: FakeShare) =>
          (f.replies['qarn.common.share.info.get'] = queryReply([shareRecord({ share_command: null })])),
        '暂无口令',
      ],
    ])('"复制口令" of %s', async (_label, args, arrange, outcome) => {
      arrange?.(fake);
      const share = await opened(args);
      // Removes the load's own copy and toasts, so that what remains comes from the command
      // button.
      fake.copies.length = 0;
      fake.toasts.length = 0;
      share.copyKouling();
      if (typeof outcome === 'string') {
        // The copy list must stay empty as well; the toast alone would not show that the clipboard
        // was left as it was.
        expect(fake.copies).toEqual([]);
        expect(fake.toasts).toEqual([outcome]);
      } else {
        expect(fake.copies).toEqual([outcome]);
      }
    });

    // Taobao offers the button even without a command, while JD and Douyin offer it when their
    // record has one, as the default replies do. Pinduoduo leaves the base class's answer in
    // place.
    it.each([
      ['Pinduoduo', PDD_ARGS, false],
      ['Taobao', TAOBAO_ARGS, true],
      ['JD', JD_ARGS, true],
      ['Douyin', DOUYIN_ARGS, true],
    ])('%s offers the command button: %s', async (_label, args, shown) => {
      expect((await opened(args)).showsCommandButton).toBe(shown);
    });

    it('a tap on the red-packet zone copies the link', async () => {
      // The link is loaded only with this setting on, so it has to be set before the page opens.
      fake.settings.useSuperRedAsQr = true;
      const share = await opened(PDD_ARGS);
      share.copySuperRedLink();
      expect(fake.copies.at(-1)).toEqual({ text: 'https://p.example/rp/s/23', toast: '超红链接已复制' });
    });
  });

  describe('the poster and the materials', () => {
    // Pinduoduo's prices are computed and come without a currency sign, while the others are taken
    // from their records as written there. It is also the one platform that gives the poster a
    // coupon value. Taobao's code carries the short link alone, without the command that follows
    // it in the text.
    it.each([
      [
        'Pinduoduo with a coupon',
        PDD_ARGS,
        ['https://img.example/p1.jpg', 'https://img.example/p2.jpg'],
        {
          title: '保温杯',
          priceOrigin: '12.0',
          couponValue: '3.0',
          priceEnd: '9.0',
          qr: { kind: 'code', text: 'https://p.example/s/778' },
        },
      ],
      [
        'JD',
        JD_ARGS,
        ['https://img.example/jd1.jpg', 'https://img.example/jd2.jpg'],
        {
          title: '京东耳机',
          priceOrigin: '¥129.00',
          couponValue: undefined,
          priceEnd: '¥99.00',
          qr: { kind: 'code', text: 'https://u.jd.example/s1001' },
        },
      ],
      [
        'Taobao',
        TAOBAO_ARGS,
        ['https://img.example/tb1.jpg'],
        {
          title: '淘宝茶具',
          priceOrigin: '¥59.00',
          couponValue: undefined,
          priceEnd: '¥49.00',
          qr: { kind: 'code', text: 'https://s.click.taobao.example/7001' },
        },
      ],
      [
        'Douyin',
        DOUYIN_ARGS,
        ['https://img.example/dy1.jpg'],
        {
          title: '抖音好物',
          priceOrigin: '¥69.90',
          couponValue: undefined,
          priceEnd: '¥59.90',
          qr: { kind: 'code', text: 'https://d.example/s/1' },
        },
      ],
    ])('%s: the pictures and what the poster draws', async (_label, args, images, poster) => {
      const share = await opened(args);
      expect(share.goodsImages).toEqual(images);
      expect(share.posterContent).toEqual(poster);
    });

    it('a Pinduoduo goods without a coupon shows no coupon tag', async () => {
      fake.pddDetail = CoreNetWorkResponse.success(pddGoods({ has_coupon: false }));
      // Undefined, not an empty or zero amount, is what marks the missing coupon.
      expect((await opened(PDD_ARGS)).posterContent.couponValue).toBeUndefined();
    });

    it('a service goods with a ready QR image shows it instead of a code of its link', async () => {
      // The record still has its share link, so this shows that the ready image takes precedence
      // over a code of it.
      fake.replies['qarn.common.share.info.get'] = queryReply([
        shareRecord({ qr_image_url: 'https://d.example/qr.png' }),
      ]);
      expect((await opened(DOUYIN_ARGS)).posterContent.qr).toEqual({
        kind: 'image',
        url: 'https://d.example/qr.png',
      });
    });

    it('a Taobao goods whose promotion has no short link draws the code of an empty text', async () => {
      // The null link becomes an empty text before it reaches the poster, so the QR content keeps
      // its shape.
      fake.replies['taobao.tbk.coupon.convert'] = queryReply(taobaoPromotion({ coupon_short_url: null }));
      expect((await opened(TAOBAO_ARGS)).posterContent.qr).toEqual({ kind: 'code', text: '' });
    });

    it('goods without pictures offer none', async () => {
      // Null pictures turn into an empty list, so readers of goodsImages need no check of their
      // own.
      fake.replies['jd.union.open.goods.query'] = queryReply([jdMap({ goods_images: null })]);
      expect((await opened(JD_ARGS)).goodsImages).toEqual([]);
    });
  });
});
