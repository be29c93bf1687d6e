/*
 * Tests the goods dialog's view model without rendering: first what it derives from a record
 * (source marks, title, colours, layout), then what its actions call. The fakes append to one
 * order list, so the tests can tell whether the dialog closes before or after the other step.
 * Login is fixed when the fakes are made, which lets the same action be run for both kinds of
 * member.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsDetectDialogViewModel } from './goods_detect_dialog_view_model';

/**
 * The given fields override the defaults, but the two actions are set afterwards, so they are
 * mocks whatever the fields contain.
 */
function goods(fields: Partial<GoodsRenderModel> = {}): GoodsRenderModel {
  const model = Object.assign(new GoodsRenderModel(), { goods_id: 'g1', goods_name: '面包', ...fields });
  model.tapAction = vi.fn();
  model.shareAction = vi.fn();
  return model;
}

/**
 * Logged in unless told otherwise. The order list is returned beside the dependencies because
 * separate mocks would not show how their calls interleave.
 */
function fakes(loggedIn = true) {
  const order: string[] = [];
  return {
    order,
    deps: {
      isLogin: () => loggedIn,
      showToast: vi.fn((text: string) => void order.push(`toast ${text}`)),
      hideTopDialog: vi.fn(async () => void order.push('hide')),
      openUrl: vi.fn((url: string) => void order.push(`open ${url}`)),
      detailClose: vi.fn(() => void order.push('detail close')),
      shareClose: vi.fn(() => void order.push('share close')),
    },
  };
}

let model: GoodsDetectDialogViewModel | undefined;
// The optional call covers a test that fails before it has built a model.
afterEach(() => model?.dispose());

describe('GoodsDetectDialogViewModel', () => {
  describe('after construction', () => {
    it('marks the goods as found in the clipboard, with the text', () => {
      const record = goods();
      model = new GoodsDetectDialogViewModel(record, 'https://a.example/g', fakes().deps);
      // The constructor changes the record it was given, so the marks are read from the record and
      // not from the model.
      expect([record.from_source, record.from_source_param]).toEqual([
        'detect_dialog',
        'https://a.example/g',
      ]);
    });

    // An empty set of fields leaves goods_type_name unset, and the title then falls back to 拼多多.
    it.each([
      ['a goods without a platform name is a Pinduoduo goods', {}, '检测到可转换的商品(拼多多)'],
      ['the platform name', { goods_type_name: '京东' }, '检测到可转换的商品(京东)'],
    ])('title: %s', (_name, fields, title) => {
      model = new GoodsDetectDialogViewModel(goods(fields), '', fakes().deps);
      expect(model.title).toBe(title);
    });

    // Platforms without colours of their own get the same pair as pdd. The 'constructor' row
    // guards the lookup: a plain object inherits a property of that name, so an unchecked lookup
    // would return a function instead of the default colours.
    it.each([
      ['jd', { background: '#F9B141', caption: '#E2671A' }],
      ['taobao', { background: '#BF4DDC', caption: '#FFFFFF' }],
      ['pdd', { background: '#FB252C', caption: '#FFFFFF' }],
      ['douyin', { background: '#FB252C', caption: '#FFFFFF' }],
      ['constructor', { background: '#FB252C', caption: '#FFFFFF' }],
    ])('the buttons of a %s goods', (goodsType, colors) => {
      model = new GoodsDetectDialogViewModel(goods({ goods_type: goodsType }), '', fakes().deps);
      expect(model.colors).toEqual(colors);
    });

    // The template layout needs values as well as a template: '{}' with an empty
    // common_render_info falls back to the buttons. The convert flag is worked out apart from the
    // layout, so it is true even for the two layouts that draw no convert button.
    it.each([
      ['the three buttons', {}, 'buttons', true],
      [
        'no convert button when the goods hides it',
        { vosku_tag_info: { hide_convert_btn: '1' } },
        'buttons',
        false,
      ],
      ['the special jump', { voskuDetectJumpType: 'special_jump' }, 'special_jump', true],
      [
        'the template cell alone',
        { render_template: '{"type":"text"}', common_render_info: { title: 'x' } },
        'template',
        true,
      ],
      [
        'buttons when the template has no values',
        { render_template: '{}', common_render_info: {} },
        'buttons',
        true,
      ],
    ])('%s', (_name, fields, layout, showConvert) => {
      model = new GoodsDetectDialogViewModel(goods(fields as Partial<GoodsRenderModel>), '', fakes().deps);
      expect([model.layout, model.showConvert]).toEqual([layout, showConvert]);
    });
  });

  describe('actions', () => {
    it('convert closes the dialog first, then opens the link-convert page', async () => {
      const { deps, order } = fakes();
      model = new GoodsDetectDialogViewModel(goods(), '', deps);
      // Awaited because hiding the dialog is asynchronous and the page is opened only after it.
      await model.convert();
      expect(order).toEqual(['hide', 'open vosku://link_convert']);
    });

    // Detail and share close through different callbacks, so each row names the one it expects.
    // The goods action is a mock outside the order list, so the list holds the close alone.
    it.each([
      ['detail', 'tapAction', 'detail close'],
      ['share', 'shareAction', 'share close'],
    ] as const)('%s of a logged-in member runs the goods action, then closes', (action, field, close) => {
      const { deps, order } = fakes(true);
      const record = goods();
      model = new GoodsDetectDialogViewModel(record, '', deps);
      model[action]();
      expect(record[field]).toHaveBeenCalledOnce();
      expect(order).toEqual([close]);
    });

    // The goods action is skipped, but the close is not tied to the login test: the order is the
    // toast, then the same close as for a logged-in member.
    it.each([
      ['detail', 'tapAction', 'detail close'],
      ['share', 'shareAction', 'share close'],
    ] as const)('%s of a logged-out member toasts and still closes', (action, field, close) => {
      const { deps, order } = fakes(false);
      const record = goods();
      model = new GoodsDetectDialogViewModel(record, '', deps);
      model[action]();
      expect(record[field]).not.toHaveBeenCalled();
      expect(order).toEqual(['toast 您未登录，请先登录', close]);
    });

    // There is no toast, unlike detail and share for the same logged-out member. The address comes
    // from the record's voskuDetectJumpUrl, and the dialog closes through the share callback.
    it('the special jump opens its address even when logged out, then closes', () => {
      const { deps, order } = fakes(false);
      model = new GoodsDetectDialogViewModel(
        goods({ voskuDetectJumpType: 'special_jump', voskuDetectJumpUrl: 'vosku://home' }),
        '',
        deps,
      );
      model.specialJump();
      expect(order).toEqual(['open vosku://home', 'share close']);
    });
  });
});
