/*
 * Renders the three goods cells and checks what they share and where they differ: sizes, platform
 * colours, the hidden coupon, the split between share and goods taps, the commission label and the
 * time line. The pure style helpers are tested directly, without rendering. Elements are mostly
 * found by the cells' data attributes, so renaming one of those breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { GoodsRenderModel } from '@base/models/goods_render_model';
import { FakeGoodsRenderHost } from '@base/models/fake_goods_render_host';
import { goodsRenderHost } from '@base/models/goods_render_host';
import { replaceForTests } from '@toolkit/ports/port';
import { HorizontalGoodsCell, MiniHorizontalGoodsCell, VerticalGoodsCell } from './goods_cells';
import { collectTimeCaption, recommendHeightWithWidth, verticalPriceColor } from './goods_cell_style';

/**
 * The given fields are spread last and so override the defaults. No goods_type is set, which
 * leaves the goods on the default platform colours unless a test names one.
 */
function goods(fields: Record<string, unknown>): GoodsRenderModel {
  return GoodsRenderModel.fromJson({
    goods_name: '手撕面包',
    end_price_text: '¥10.0',
    price_origin_text: '¥13.0',
    coupon_text: '¥3.0',
    promotion_text: '佣金1.20',
    ...fields,
  });
}

describe('goods cells', () => {
  // 174.5 × 0.8 = 139.6 for the picture, plus 110 for the rest, which holds while one design unit
  // is one pixel.
  it('size a 174.5 px card 249.6 px high', () => {
    expect(recommendHeightWithWidth(174.5)).toBeCloseTo(249.6, 6);
  });

  it.each([
    ['jd', 0xffe2671a],
    ['taobao', 0xff7e1ec6],
    ['douyin', 0xffff0050],
    ['pdd', 0xfff44336],
    ['kuaishou', 0xfff44336],
    [undefined, 0xfff44336],
  ])('draw the vertical price of "%s" goods in its platform colour', (type, color) => {
    expect(verticalPriceColor(type).value).toBe(color);
  });

  it('caption the compact row "收藏" by default, at 0 ms without a collect time', () => {
    const format = (ms: number) => `t${ms}`;
    expect(collectTimeCaption(undefined, undefined, format)).toBe('收藏时间：t0');
    expect(collectTimeCaption('浏览', 1_700_000_000_000, format)).toBe('浏览时间：t1700000000000');
  });

  it('keep the place of a missing coupon, transparent', () => {
    render(<VerticalGoodsCell goods={goods({ coupon_text: '' })} width={174.5} />);
    // The tag has to be in the document even without a coupon: it is made transparent, not left
    // out, so the line keeps its layout.
    const tag = document.querySelector('[data-coupon-hidden]') as HTMLElement;
    expect(tag.dataset.couponHidden).toBe('1');
    expect(tag.style.opacity).toBe('0');
  });

  it('colour taobao goods on the vertical card only; the rows keep the Pinduoduo colours', () => {
    const taobao = goods({ goods_type: 'taobao' });
    const { unmount } = render(<VerticalGoodsCell goods={taobao} width={174.5} />);
    // The colour sits on the line around the price and is inherited, hence the look at the parent.
    // 0xff7e1ec6 is rgb(126, 30, 198).
    expect((document.querySelector('[data-end-price]') as HTMLElement).parentElement!.style.color).toBe(
      'rgb(126, 30, 198)',
    );
    expect((document.querySelector('[data-share-btn]') as HTMLElement).style.color).toBe('rgb(126, 30, 198)');
    // Without this the vertical card would stay in the document and the next query would find its
    // share button first.
    unmount();
    render(<HorizontalGoodsCell goods={taobao} />);
    expect((document.querySelector('[data-share-btn]') as HTMLElement).style.color).toBe('rgb(234, 65, 54)');
  });

  it('run the share action on the share button and the goods action anywhere else', () => {
    const record = goods({});
    record.tapAction = vi.fn();
    record.shareAction = vi.fn();
    render(<HorizontalGoodsCell goods={record} />);
    fireEvent.click(screen.getByRole('button'));
    // The counts are in the order share, tap. The zero proves that the click did not bubble up to
    // the cell's own handler.
    expect([record.shareAction, record.tapAction].map((f) => vi.mocked(f!).mock.calls.length)).toEqual([
      1, 0,
    ]);
    fireEvent.click(screen.getByText('手撕面包'));
    expect(vi.mocked(record.tapAction).mock.calls.length).toBe(1);
  });

  it('say "省" for "佣金" once members log in by phone', () => {
    const host = new FakeGoodsRenderHost();
    host.loginMethod = 'phone';
    // The host is replaced before rendering, as the label is worked out while the cell draws.
    replaceForTests(goodsRenderHost, host);
    render(<VerticalGoodsCell goods={goods({})} width={174.5} />);
    expect(screen.getByRole('button')).toHaveTextContent('省1.20');
  });

  it('show the time line instead of the divider on a compact row with show-time on', () => {
    render(<MiniHorizontalGoodsCell goods={goods({})} showTime caption="浏览" />);
    // The real formatter runs here, so only the shape of the date is checked, not a moment.
    expect(document.querySelector('[data-collect-time]')).toHaveTextContent(
      /^浏览时间：\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
  });
});
