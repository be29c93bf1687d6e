/*
 * Runs raw detection replies through `clipboardGoodsReply` and then `renderModelOfClipboardGoods`,
 * checking the resulting goods id.
 */
import { describe, expect, it } from 'vitest';
import { clipboardGoodsReply } from '@middleware/network/clipboard_goods';
import { renderModelOfClipboardGoods } from './clipboard_goods_model';

describe('renderModelOfClipboardGoods', () => {
  it.each([
    ['a reply that found nothing', { status: 1, msg: '未识别到商品链接', data: {} }, undefined],
    ['a Pinduoduo goods', { status: 0, data: { goods_id: 12, goods_name: '面包', goods_type: 'pdd' } }, '12'],
    ['a JD goods map', { status: 0, data: { goods_type: 'jd', goods_id: 'j1', goods_name: '鼠标' } }, 'j1'],
    ['a service goods record', { status: 0, data: { goods_type: 'douyin', goods_id: 'd1' } }, 'd1'],
    [
      'a record whose values do not read',
      { status: 0, data: { goods_type: 'douyin', goods_id: 5 } },
      undefined,
    ],
  ])('%s', (_name, reply, goodsId) => {
    // The numeric id 12 of the "pdd" reply comes out as the text "12", whereas the numeric 5 of
    // the "douyin" record does not read and leaves no model.
    expect(renderModelOfClipboardGoods(clipboardGoodsReply(reply))?.goods_id).toBe(goodsId);
  });
});
