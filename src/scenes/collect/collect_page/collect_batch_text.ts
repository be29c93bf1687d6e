import type { GoodsRenderModel } from '@base/models/goods_render_model';

const HEADER_RULE = '—'.repeat(15);
const FOOTER_RULE = '—'.repeat(16);

/** A goods text for the batch: a missing one gives an empty text, never the word "null". */
function textOf(value: string | undefined | null): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The batch share text of the goods in the order given (the order they were ticked): a header,
 * one numbered entry of name, price after coupon and promotion short link per goods, a footer.
 */
export function collectBatchText(goods: readonly GoodsRenderModel[]): string {
  const entries = goods.map(
    (each, index) =>
      `${index + 1}、${textOf(each.goods_name)},到手${textOf(each.end_price_text)}\n` +
      `商品链接:${textOf(each.promotion_short_url)}\n`,
  );
  return `好单合集\n${HEADER_RULE}\n${entries.join('')}${FOOTER_RULE}\n好物分享到这里就结束了哦~`;
}
