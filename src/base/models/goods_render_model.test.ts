/*
 * Pins down the goods record's JSON form, which stored files and the service share, and the few
 * methods that read from it. `FULL` sets every key to a valid value, so tests can send it through
 * `fromJson` and `toJson` and compare, or replace one key and know what caused a failure.
 * `WRITTEN_KEYS` is kept by hand, apart from the model's own table, so that a key added, dropped
 * or moved there shows up here. The later groups cover refusal of wrong kinds, the shown
 * commission text and the section list.
 */
import { FormatException } from '../utils/format_exception';
import type { JsonMap } from '../utils/json_utils';
import { GoodsRenderModel } from './goods_render_model';

/** The file and service form's keys, in the order they are written. */
const WRITTEN_KEYS = [
  'goods_type',
  'goods_type_name',
  'mall_img',
  'with_simple_promotion_info',
  'goods_sub_type',
  'goods_name',
  'mall_name',
  'price_origin_text',
  'price_origin_yuan_value',
  'promotion_yuan_value',
  'coupon_yuan_value',
  'end_price_text',
  'end_price_yuan_value',
  'coupon_text',
  'sales_tip',
  'thumb_url',
  'promotion_text',
  'goods_images',
  'is_promotion_goods',
  'promotion_short_url',
  'promotion_value',
  'coupon_value',
  'end_price_value',
  'begin_price_value',
  'jump_url',
  'share_jump_url',
  'subsidy_text',
  'vosku_recommend_price_text',
  'origin_goods_model_json',
  'vosku_recommend_goods_desc',
  'vosku_recommend_not_begin',
  'vosku_add_time_text',
  'goods_raw_info',
  'jd_material_url',
  'jd_coupon_url',
  'voskuDetectJumpType',
  'voskuDetectJumpUrl',
  'voskuDetectJumpTitle',
  'vosku_goods_local_collect_time',
  'goods_id',
  'goods_sign',
  'search_id',
  'from_source',
  'from_source_param',
  'comment_num',
  'order_num_30',
  'comment_score',
  'first_cid',
  'second_cid',
  'third_cid',
  'common_render_info',
  'vosku_tag_info',
  'render_template',
];

/** A Douyin goods as the service sends it in the record's own form, every key set. */
const FULL: JsonMap = {
  goods_type: 'douyin',
  goods_type_name: '抖音',
  mall_img: 'http://127.0.0.1:8997/img/mall/douyin-1.svg',
  with_simple_promotion_info: '1',
  goods_sub_type: '抖音小店',
  goods_name: '每日坚果混合果仁 30包750g',
  mall_name: '禾谷食品旗舰店',
  price_origin_text: '¥59.90',
  price_origin_yuan_value: '59.90',
  promotion_yuan_value: '9.98',
  coupon_yuan_value: '10.00',
  end_price_text: '¥49.90',
  end_price_yuan_value: '49.90',
  coupon_text: '券10.00',
  sales_tip: '已售12.8万',
  thumb_url: 'http://127.0.0.1:8997/img/goods/douyin-1.svg',
  promotion_text: '佣金9.98',
  goods_images: [
    'http://127.0.0.1:8997/img/goods/douyin-1.svg',
    'http://127.0.0.1:8997/img/goods/douyin-1-2.svg',
  ],
  is_promotion_goods: '0',
  promotion_short_url: 'http://127.0.0.1:8997/s/dy1',
  promotion_value: '998',
  coupon_value: '1000',
  end_price_value: '4990',
  begin_price_value: '5990',
  jump_url: 'vosku://gooddetail?api_class=douyin&goods_id=dy1',
  share_jump_url: 'vosku://share?api_class=douyin&goods_id=dy1',
  subsidy_text: '0.50',
  vosku_recommend_price_text: '到手价49.9',
  origin_goods_model_json: '{"id":"dy1"}',
  vosku_recommend_goods_desc: '囤货首选',
  vosku_recommend_not_begin: '1',
  vosku_add_time_text: '12-26 10:00',
  goods_raw_info: 'raw',
  jd_material_url: 'http://127.0.0.1:8997/jd/item/1',
  jd_coupon_url: 'http://127.0.0.1:8997/jd/coupon/1',
  voskuDetectJumpType: 'special_jump',
  voskuDetectJumpUrl: 'vosku://webview?url=x',
  voskuDetectJumpTitle: '去看看',
  vosku_goods_local_collect_time: 1766743200000,
  goods_id: 'dy1',
  goods_sign: 'sign-1',
  search_id: 'search-1',
  from_source: 'douyin_search',
  from_source_param: 'p',
  comment_num: '1200',
  order_num_30: '300',
  comment_score: '4.9',
  first_cid: '1',
  second_cid: '2001',
  third_cid: '3001',
  common_render_info: { title: '坚果', sections: [{ type: 'goods_cell' }] },
  vosku_tag_info: { hide_convert_btn: '1' },
  render_template: '{"type":"text","text":"{title}"}',
};

describe('GoodsRenderModel JSON form', () => {
  it('writes all 53 keys in their order', () => {
    expect(WRITTEN_KEYS).toHaveLength(53);
    // Comparing arrays of keys checks their order as well; a new record and a filled one must give
    // the same list, since absent values are written as null and not skipped.
    expect(Object.keys(new GoodsRenderModel().toJson())).toEqual(WRITTEN_KEYS);
    expect(Object.keys(GoodsRenderModel.fromJson(FULL).toJson())).toEqual(WRITTEN_KEYS);
  });

  it('a new record holds 28 empty texts, its three defaults and null elsewhere', () => {
    const json = new GoodsRenderModel().toJson();
    const values = Object.values(json);
    expect(values.filter((value) => value === '')).toHaveLength(28);
    expect(json).toMatchObject({
      is_promotion_goods: '1',
      vosku_recommend_not_begin: '0',
      voskuDetectJumpType: 'normal',
    });
    // 53 keys less 28 empty texts and 3 defaults leaves 22 nulls. A field that gains or loses a
    // default shifts these counts.
    expect(values.filter((value) => value === null)).toHaveLength(53 - 28 - 3);
  });

  it('reads back every field it writes, through the file text as well', () => {
    const model = GoodsRenderModel.fromJson(FULL);
    expect(model.toJson()).toEqual(FULL);
    // `JSON.stringify` calls the model's `toJSON`, which hands over to `toJson`, so this is the
    // path of a record written to a file as text.
    const again = GoodsRenderModel.fromJson(JSON.parse(JSON.stringify(model)) as JsonMap);
    expect(again).toEqual(model);
    // The texts are compared too because `toEqual` on objects ignores key order.
    expect(JSON.stringify(again)).toBe(JSON.stringify(model));
  });

  it('leaves the actions out and loses them on the way back', () => {
    const model = GoodsRenderModel.fromJson(FULL);
    // Actions are functions set on the record after reading. The writer goes through its fixed key
    // table, so they never reach the JSON, and whoever reads a record back has to set them again.
    model.tapAction = () => {};
    model.shareAction = () => {};
    expect(Object.keys(model.toJson())).toEqual(WRITTEN_KEYS);
    const again = GoodsRenderModel.fromJson(model.toJson());
    expect(again.tapAction).toBeUndefined();
    expect(again.shareAction).toBeUndefined();
  });

  it('keeps what the JSON leaves out absent: the defaults are not applied', () => {
    // One key is null and the others are missing; both count as absent. The reader overwrites the
    // constructor's values with undefined, so even 'normal' and '1' are gone and the name is the
    // only value written that is not null.
    const model = GoodsRenderModel.fromJson({ goods_name: '面包', goods_type: null });
    expect(model.goods_name).toBe('面包');
    expect(model.goods_type).toBeUndefined();
    expect(model.voskuDetectJumpType).toBeUndefined();
    expect(model.is_promotion_goods).toBeUndefined();
    expect(Object.values(model.toJson()).filter((value) => value !== null)).toEqual(['面包']);
  });

  it('does not share its lists with the JSON it came from or went to', () => {
    const images = ['a.svg'];
    const model = GoodsRenderModel.fromJson({ goods_images: images });
    // Changes the source list after reading, then the written list below. The record keeps its
    // single picture only because the reader and the writer each copy the array.
    images.push('b.svg');
    (model.toJson().goods_images as string[]).push('c.svg');
    expect(model.goods_images).toEqual(['a.svg']);
  });
});

describe('GoodsRenderModel reader refuses values of another kind', () => {
  // Puts the real `console.debug` back, so that a spy and its recorded calls do not carry over
  // into the next case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['goods_id', 123456, 'a text'],
    ['promotion_text', ['佣金'], 'a text'],
    ['is_promotion_goods', true, 'a text'],
    ['goods_images', ['a.svg', 2], 'a list of texts'],
    ['goods_images', 'a.svg', 'a list of texts'],
    ['vosku_goods_local_collect_time', '1766743200000', 'an integer'],
    ['vosku_goods_local_collect_time', 1.5, 'an integer'],
    ['vosku_tag_info', ['hide_convert_btn'], 'an object'],
    ['common_render_info', '{}', 'an object'],
    ['render_template', { type: 'text' }, 'a text'],
  ])('"%s" holding %j', (key, value, kind) => {
    // The computed key comes after the spread and so replaces the valid value; each other field
    // still fits, and the message must name this key.
    const json = { ...FULL, [key]: value };
    expect(() => GoodsRenderModel.fromJson(json)).toThrow(FormatException);
    expect(() => GoodsRenderModel.fromJson(json)).toThrow(`"${key}" is not ${kind}`);

    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The same value that makes `fromJson` throw gives undefined here, and the exception's message
    // goes to the debug output instead.
    expect(GoodsRenderModel.tryFromJson(json)).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
  });

  // Each row is a list of arguments, so `[[FULL]]` passes an array holding a record: a list is
  // refused even when its content is valid.
  it.each([[null], [[FULL]], ['{}'], [42]])('tryFromJson of %j gives no record', (value) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(GoodsRenderModel.tryFromJson(value)).toBeUndefined();
  });

  it('a list of stored entries keeps its good ones around a bad one', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const stored = [FULL, { ...FULL, goods_images: 'a.svg' }, { goods_name: '面包' }];
    const read = stored.map((each) => GoodsRenderModel.tryFromJson(each));
    // The bad entry leaves undefined in its place, so the positions of the others do not move;
    // callers have to filter it out themselves.
    expect(read.map((each) => each?.goods_name)).toEqual([FULL.goods_name, undefined, '面包']);
  });

  it('tryFromJson of a good entry is the record fromJson reads', () => {
    expect(GoodsRenderModel.tryFromJson(FULL)).toEqual(GoodsRenderModel.fromJson(FULL));
  });
});

describe('GoodsRenderModel.fixPromotionText', () => {
  // The first row holds the word twice, so replacing only the first match would fail. The second
  // has nothing to replace and stays as it is even for a phone login.
  it.each([
    ['phone', '佣金3.38元+补贴佣金0.5元', '省3.38元+补贴省0.5元'],
    ['phone', '赚3.38元', '赚3.38元'],
    ['default', '佣金3.38元', '佣金3.38元'],
    ['wechat', '佣金3.38元', '佣金3.38元'],
  ])('login method %s turns %s into %s', (loginMethod, text, expected) => {
    const model = new GoodsRenderModel();
    model.promotion_text = text;
    // Passing the login method keeps the default argument from being evaluated, so no goods render
    // host has to be bound for this test.
    expect(model.fixPromotionText(loginMethod)).toBe(expected);
  });

  it('an absent text is the empty text', () => {
    // Read from an empty object, the text is undefined, unlike the '' of a new record, so this
    // reaches the method's own fallback.
    const model = GoodsRenderModel.fromJson({});
    expect(model.fixPromotionText('phone')).toBe('');
  });
});

describe('GoodsRenderModel.loadSectionItems', () => {
  it.each([
    ['no fill values', {}, []],
    ['no sections', { common_render_info: { title: 'x' } }, []],
    ['sections that are not a list', { common_render_info: { sections: { type: 'a' } } }, []],
    [
      'a list with a stray element',
      { common_render_info: { sections: [{ type: 'a' }, 'b', { type: 'c' }] } },
      [{ type: 'a' }, { type: 'c' }],
    ],
  ])('%s', (_, json: JsonMap, expected) => {
    // The stray text 'b' is dropped and the maps around it keep their order; with no usable list
    // the result is an empty array, so callers can loop without a check.
    expect(GoodsRenderModel.fromJson(json).loadSectionItems()).toEqual(expected);
  });
});
