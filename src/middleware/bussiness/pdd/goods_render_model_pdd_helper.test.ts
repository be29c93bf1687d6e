/*
 * Checks how Pinduoduo goods, recommendations and cell maps become render records, and what a tap
 * or share on those records does. Each case builds a record with the helper, compares its texts,
 * then runs the tap and share actions through the behaviour class. Jumps and toasts land in two
 * fakes that stand in for the real host and window, so an action is judged by what the fakes
 * recorded. Amounts go in as fen and rates per mille, while the expected texts are in yuan. A last
 * sweep runs the normal builder over every Pinduoduo goods of the sample catalogue.
 */
import { CATALOGUE, pddGoodsJson } from '../../../../local-service/src/catalogue/catalogue';
import { FakeGoodsRenderHost } from '@base/models/fake_goods_render_host';
import { goodsRenderHost } from '@base/models/goods_render_host';
import { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsRenderModelBehavior } from '@base/models/goods_render_model_behavior';
import { GoodsModel } from '@base/models/server/goods_model';
import { RecommendGoods } from '@base/models/server/recommend_goods';
import { FormatException } from '@base/utils/format_exception';
import type { JsonMap } from '@base/utils/json_utils';
import { appWindow } from '@base/window/app_window';
import { FakeAppWindow } from '@base/window/fake_app_window';
import { replaceForTests } from '@toolkit/ports/port';
import type { MoneyTextSettings } from '../../helper/common_helper';
import { GoodsRenderModelPDDHelper, NO_COMMISSION_TOAST } from './goods_render_model_pdd_helper';

let host: FakeGoodsRenderHost;
let window: FakeAppWindow;
// Fresh fakes for each test, since jumps and toasts pile up in them and the assertions compare
// whole lists. The builders' actions look the ports up when they run, not when they are built, so
// the fakes must be in place before a tap.
beforeEach(() => {
  host = new FakeGoodsRenderHost();
  window = new FakeAppWindow();
  replaceForTests(goodsRenderHost, host);
  replaceForTests(appWindow, window);
});

/**
 * The two settings differ only in login method, which decides the wording of the commission text:
 * 赚 (earn) for the default login, 省 (save) for phone.
 */
const earn: MoneyTextSettings = { promotionRate: 1, loginMethod: 'default' };
const phone: MoneyTextSettings = { promotionRate: 1, loginMethod: 'phone' };

/** A Pinduoduo goods as the platform's search lists it, in part (fen, per mille). */
function pdd(fields: JsonMap = {}): GoodsModel {
  // With these defaults 1300 fen less the 300 coupon leaves 1000, and 250 per mille of that is 250
  // fen, the 2.5 yuan expected below. The overrides are spread last so that a case can replace a
  // field, and a null there makes the field count as left out.
  return GoodsModel.fromJson({
    goods_id: 600000000017,
    goods_sign: 'E9v2p0c7X3aJ_JQTfK9Vm1fTz9Ajc4mAo',
    goods_name: '手撕面包整箱1kg 早餐代餐',
    goods_thumbnail_url: 'http://127.0.0.1:8997/img/goods/pdd_600000000017.svg',
    goods_image_url: 'http://127.0.0.1:8997/img/goods/pdd_600000000017_1.svg',
    mall_name: '麦香坊食品专营店',
    min_group_price: 1300,
    coupon_discount: 300,
    promotion_rate: 250,
    sales_tip: '21.3万+',
    subsidy_amount: 0,
    zs_duo_id: 0,
    ...fields,
  });
}

describe('GoodsRenderModelPDDHelper.createNormalRenderModel', () => {
  // The goods id goes in as a number and comes out as text. The jump type is empty here because
  // this builder copies the goods' own value over the record's default.
  it('fills the texts and the yuan value fields', () => {
    const model = GoodsRenderModelPDDHelper.createNormalRenderModel(pdd(), 's-1', earn);
    expect(model).toMatchObject({
      goods_name: '手撕面包整箱1kg 早餐代餐',
      thumb_url: 'http://127.0.0.1:8997/img/goods/pdd_600000000017.svg',
      mall_name: '麦香坊食品专营店',
      price_origin_text: '¥13.0',
      end_price_text: '¥10.0',
      begin_price_value: '13.0',
      end_price_value: '10.0',
      coupon_text: '¥3.0',
      coupon_value: '3.0',
      sales_tip: '已售出21.3万+',
      promotion_text: '赚2.5元',
      goods_id: '600000000017',
      goods_sign: 'E9v2p0c7X3aJ_JQTfK9Vm1fTz9Ajc4mAo',
      subsidy_text: '0',
      voskuDetectJumpType: '',
      vosku_add_time_text: '',
    });
    // The search id goes to the tap, not into the record.
    expect(model.search_id).toBeUndefined();
  });

  // Each row changes the default goods and lists only the fields it affects. With a subsidy of 50
  // fen the commission becomes 2.5 + 0.5 = 3.0 yuan, and the phone login writes the same kind of
  // sum with two decimals, 3.50. A coupon of 0 and a missing coupon both leave the coupon texts
  // empty, because the builder fills them only for a discount above 0.
  it.each<[string, JsonMap, MoneyTextSettings, Partial<GoodsRenderModel>]>([
    [
      'no coupon',
      { coupon_discount: 0 },
      earn,
      { coupon_text: '', coupon_value: '', end_price_text: '¥13.0' },
    ],
    ['a coupon left out', { coupon_discount: null }, earn, { coupon_text: '', coupon_value: '' }],
    ['no sales tip', { sales_tip: null }, earn, { sales_tip: '已售出若干' }],
    [
      'no thumbnail: the main picture',
      { goods_thumbnail_url: null },
      earn,
      {
        thumb_url: 'http://127.0.0.1:8997/img/goods/pdd_600000000017_1.svg',
      },
    ],
    [
      'no picture at all',
      { goods_thumbnail_url: null, goods_image_url: null },
      earn,
      { thumb_url: undefined },
    ],
    ['a subsidy', { subsidy_amount: 50 }, earn, { subsidy_text: '0.5', promotion_text: '赚3.0元' }],
    ['a member who logs in by phone saves', { subsidy_amount: 50 }, phone, { promotion_text: '省3.50元' }],
    [
      "the service's special jump",
      {
        vosku_detect_jump_type: 'special_jump',
        vosku_detect_jump_url: 'vosku://webview?url=x',
        vosku_detect_jump_title: '去活动页',
      },
      earn,
      {
        voskuDetectJumpType: 'special_jump',
        voskuDetectJumpUrl: 'vosku://webview?url=x',
        voskuDetectJumpTitle: '去活动页',
      },
    ],
  ])('%s', (_, fields, settings, expected) => {
    expect(GoodsRenderModelPDDHelper.createNormalRenderModel(pdd(fields), '', settings)).toMatchObject(
      expected,
    );
  });

  // The builder returns before it fills anything, so the record must equal a newly constructed
  // one.
  it('without a goods, the default record without actions', () => {
    const model = GoodsRenderModelPDDHelper.createNormalRenderModel(undefined);
    expect(model.toJson()).toEqual(new GoodsRenderModel().toJson());
    expect(model.tapAction).toBeUndefined();
  });

  // The behaviour calls return functions, hence the second pair of parentheses. The detail jump
  // takes the goods id as text, while the share page gets it as the number the goods carried;
  // zs_duo_id goes in as 77 and reaches both as text.
  it('a tap opens the goods detail with the search id, a share the share page', () => {
    const model = GoodsRenderModelPDDHelper.createNormalRenderModel(pdd({ zs_duo_id: 77 }), 's-1', earn);
    GoodsRenderModelBehavior.onTapItem(model)();
    GoodsRenderModelBehavior.onTapShare(model)();
    expect(host.jumps).toEqual([
      {
        detail: {
          goodsSign: 'E9v2p0c7X3aJ_JQTfK9Vm1fTz9Ajc4mAo',
          zsDuoId: '77',
          goodsId: '600000000017',
          searchId: 's-1',
        },
      },
      { share: { goods_id: 600000000017, goods_sign: 'E9v2p0c7X3aJ_JQTfK9Vm1fTz9Ajc4mAo', zs_duo_id: '77' } },
    ]);
  });
});

describe('GoodsRenderModelPDDHelper.createSimpleRenderModel', () => {
  // The simple builder never assigns the value fields or the jump type, so '' and 'normal' are the
  // record's own defaults. The short commission text keeps the subsidy apart, 2.5+0.5, where the
  // normal builder adds the two up.
  it('fills the texts, the short commission text and no value fields', () => {
    const model = GoodsRenderModelPDDHelper.createSimpleRenderModel(pdd({ subsidy_amount: 50 }), earn);
    expect(model).toMatchObject({
      price_origin_text: '¥13.0',
      end_price_text: '¥10.0',
      begin_price_value: '',
      end_price_value: '',
      coupon_text: '¥3.0',
      coupon_value: '',
      sales_tip: '已售出21.3万+',
      promotion_text: '2.5+0.5元',
      subsidy_text: '0.5',
      goods_id: '600000000017',
      search_id: '',
      voskuDetectJumpType: 'normal',
      vosku_add_time_text: '',
    });
  });

  // Without a coupon the commission is taken on the full price: 1300 × 250 / 1000 = 325 fen, or
  // 3.25 yuan.
  it.each<[string, JsonMap, Partial<GoodsRenderModel>]>([
    ['without a subsidy', {}, { promotion_text: '佣金2.5元', subsidy_text: '0' }],
    ['without a coupon', { coupon_discount: 0 }, { coupon_text: '', promotion_text: '佣金3.25元' }],
  ])('%s', (_, fields, expected) => {
    expect(GoodsRenderModelPDDHelper.createSimpleRenderModel(pdd(fields), earn)).toMatchObject(expected);
  });

  // Unlike the normal builder's jumps, both of these carry the platform name 'pdd'. The detail
  // also gets an empty search id and an empty arguments map.
  it('a tap opens the Pinduoduo detail without a search id, a share names the platform', () => {
    const model = GoodsRenderModelPDDHelper.createSimpleRenderModel(pdd(), earn);
    GoodsRenderModelBehavior.onTapItem(model)();
    GoodsRenderModelBehavior.onTapShare(model)();
    expect(host.jumps).toEqual([
      {
        detail: {
          goodsSign: 'E9v2p0c7X3aJ_JQTfK9Vm1fTz9Ajc4mAo',
          zsDuoId: '0',
          goodsId: '600000000017',
          apiClass: 'pdd',
          searchId: '',
          arguments: {},
        },
      },
      {
        share: {
          goods_id: 600000000017,
          goods_sign: 'E9v2p0c7X3aJ_JQTfK9Vm1fTz9Ajc4mAo',
          zs_duo_id: '0',
          api_class: 'pdd',
        },
      },
    ]);
  });
});

// Both builders wrap their actions in the same check for an undefined rate, so one table covers
// them. The record is still built; only its actions are swapped for the toast.
describe('Pinduoduo goods without a commission rate', () => {
  it.each([
    ['normal', (g: GoodsModel) => GoodsRenderModelPDDHelper.createNormalRenderModel(g, 's-1', earn)],
    ['simple', (g: GoodsModel) => GoodsRenderModelPDDHelper.createSimpleRenderModel(g, earn)],
  ])('the %s builder toasts instead of opening the detail or the share page', (_, build) => {
    const model = build(pdd({ promotion_rate: null }));
    GoodsRenderModelBehavior.onTapItem(model)();
    GoodsRenderModelBehavior.onTapShare(model)();
    // One toast for the tap and one for the share, which shows that both actions are replaced.
    expect(window.toasts).toEqual([NO_COMMISSION_TOAST, NO_COMMISSION_TOAST]);
    expect(NO_COMMISSION_TOAST).toBe('此商品为非佣金商品，无法查看');
    expect(host.jumps).toEqual([]);
  });

  // The rate must be a JSON number: '250' counts as missing, so the tap toasts just as it does for
  // null. Debug output is muted while the goods is read.
  it('a rate sent as text is no rate', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const model = GoodsRenderModelPDDHelper.createNormalRenderModel(pdd({ promotion_rate: '250' }), '', earn);
    GoodsRenderModelBehavior.onTapItem(model)();
    expect(window.toasts).toEqual([NO_COMMISSION_TOAST]);
    vi.restoreAllMocks();
  });
});

describe('every Pinduoduo goods of the sample service', () => {
  // Turning the price text back into fen must give the catalogue price, so a price rounded by even
  // one fen fails. The tolerance only absorbs floating-point noise from the multiplication. The
  // commission pattern accepts one or two decimals, such as 2.5 or 3.25, but not a bare whole
  // number.
  it('builds with exact price texts', () => {
    for (const goods of CATALOGUE.pdd) {
      const model = GoodsRenderModelPDDHelper.createNormalRenderModel(
        GoodsModel.fromJson(pddGoodsJson(goods)),
        '',
        earn,
      );
      expect(Number(model.begin_price_value) * 100).toBeCloseTo(goods.price, 6);
      expect(model.price_origin_text).toBe(`¥${model.begin_price_value}`);
      expect(model.promotion_text).toMatch(/^赚\d+\.\d{1,2}元$/);
      expect(model.goods_id).toBe(goods.id);
    }
  });
});

describe('GoodsRenderModelPDDHelper.createRenderModelWithPddRecommend', () => {
  // The field names cross over here: recommend_goods_desc becomes the title, while recommend_text
  // fills vosku_recommend_goods_desc. The price and commission texts are passed through as
  // written, with no calculation.
  it('shows the recommendation and opens its jump URL; it has no share', () => {
    const model = GoodsRenderModelPDDHelper.createRenderModelWithPddRecommend(
      RecommendGoods.fromJson({
        recommend_image_url: 'http://127.0.0.1:8997/img/goods/pdd_600000000017.svg',
        recommend_text: '今日爆款，早餐首选',
        recommend_goods_desc: '手撕面包整箱1kg',
        jump_url: 'vosku://gooddetail?goods_sign=E9v2',
        price_text: '¥10.0',
        promotion_text: '赚2.5元',
      }),
    );
    expect(model).toMatchObject({
      goods_name: '手撕面包整箱1kg',
      thumb_url: 'http://127.0.0.1:8997/img/goods/pdd_600000000017.svg',
      vosku_recommend_goods_desc: '今日爆款，早餐首选',
      end_price_text: '¥10.0',
      promotion_text: '赚2.5元',
      jump_url: 'vosku://gooddetail?goods_sign=E9v2',
    });
    expect(model.shareAction).toBeUndefined();
    GoodsRenderModelBehavior.onTapItem(model)();
    expect(host.jumps).toEqual([{ url: 'vosku://gooddetail?goods_sign=E9v2' }]);
  });

  // Only the title and the picture fall back to the empty text; the other fields are assigned as
  // they come, so a missing one is undefined.
  it('an empty entry leaves the texts it does not have absent', () => {
    const model = GoodsRenderModelPDDHelper.createRenderModelWithPddRecommend(RecommendGoods.fromJson({}));
    expect(model).toMatchObject({ goods_name: '', thumb_url: '' });
    expect(model.end_price_text).toBeUndefined();
    expect(model.vosku_recommend_goods_desc).toBeUndefined();
  });
});

describe('GoodsRenderModelPDDHelper.createRenderModelFromMap', () => {
  it('taps and shares open the URLs the record had when built', () => {
    const model = GoodsRenderModelPDDHelper.createRenderModelFromMap({
      goods_name: '每日坚果',
      jump_url: 'vosku://gooddetail?goods_id=1',
      share_jump_url: 'vosku://share?goods_id=1',
    });
    // The builder copies both URLs into constants that its actions close over, so changing the
    // record afterwards must not redirect the tap.
    model.jump_url = 'vosku://changed';
    GoodsRenderModelBehavior.onTapItem(model)();
    GoodsRenderModelBehavior.onTapShare(model)();
    expect(host.jumps).toEqual([
      { url: 'vosku://gooddetail?goods_id=1' },
      { url: 'vosku://share?goods_id=1' },
    ]);
  });

  // There is no guard against an empty address in this builder: the host is still called, with ''.
  it('without URLs both hand over the empty text', () => {
    const model = GoodsRenderModelPDDHelper.createRenderModelFromMap({});
    GoodsRenderModelBehavior.onTapItem(model)();
    GoodsRenderModelBehavior.onTapShare(model)();
    expect(host.jumps).toEqual([{ url: '' }, { url: '' }]);
  });

  // A numeric id is fine in a platform goods but not in the record's JSON form, where the reader
  // throws. The call sits in an arrow function because the error is thrown synchronously while
  // building.
  it('refuses what the record reader refuses', () => {
    expect(() => GoodsRenderModelPDDHelper.createRenderModelFromMap({ goods_id: 1 })).toThrow(
      FormatException,
    );
  });
});
