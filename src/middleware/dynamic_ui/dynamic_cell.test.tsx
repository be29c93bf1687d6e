/*
 * Renders the two cells that draw a view document and checks what reaches the DOM: the built
 * document, an empty container or the error placeholder. `DynamicCell` gets its document as JSON
 * text in the cell map, while `DynamicCommonCellTypeA` gets a template and a goods record whose
 * texts fill it. Taps are fired on the goods cell or on a text inside it, and their effect is read
 * from a spied callback, the spied navigator or a fake host.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FakeGoodsRenderHost } from '@base/models/fake_goods_render_host';
import { goodsRenderHost } from '@base/models/goods_render_host';
import { GoodsRenderModel } from '@base/models/goods_render_model';
import type { JsonMap } from '@base/utils/json_utils';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { replaceForTests } from '@toolkit/ports/port';
import { DynamicCell } from './dynamic_cell';
import { DynamicCommonCellTypeA } from './dynamic_common_cell_type_a';

beforeEach(() => {
  // React logs the errors a boundary catches, so the tests that expect a placeholder would
  // otherwise fill the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Also puts back the navigator method that one test below replaces.
afterEach(() => vi.restoreAllMocks());

const faults = () => document.querySelectorAll('[data-dynamic-error]');
const textDocument = (text: string) => JSON.stringify({ type: 'Text', text });

describe('DynamicCell', () => {
  it('without "render_style" shows an empty container', () => {
    // A missing "render_style" is read as "{}", a document without a type, so it counts as empty
    // and not as a fault.
    render(<DynamicCell cellMap={{ type: 'DynamicCell' }} />);
    expect(screen.getByTestId('dynamic-cell').querySelector('[data-dynamic-empty]')).not.toBeNull();
  });

  it('shows the document of its "render_style"', () => {
    render(<DynamicCell cellMap={{ type: 'DynamicCell', render_style: textDocument('你好') }} />);
    expect(screen.getByText('你好')).toBeInTheDocument();
  });

  // One row for each refusal while reading the cell: the type check before parsing, the parser
  // itself, and the check that the parsed value is an object.
  it.each([
    ['not a text', { type: 'Text' }],
    ['not JSON', '{"type":'],
    ['a list', '[]'],
  ])('a "render_style" that is %s shows the error placeholder in the cell', (_, renderStyle) => {
    render(<DynamicCell cellMap={{ type: 'DynamicCell', render_style: renderStyle }} />);
    expect(faults()).toHaveLength(1);
  });
});

describe('DynamicCommonCellTypeA', () => {
  const template = textDocument('{{goodsName}}');

  /** A goods record whose own tap action is `onTapItem`. */
  function goods(json: JsonMap, onTapItem: () => void = () => {}): GoodsRenderModel {
    const model = GoodsRenderModel.fromJson(json);
    model.tapAction = onTapItem;
    return model;
  }

  // The quotes in the value would end the JSON string early if they were pasted into the
  // template's text unescaped.
  it('shows the template filled from the record', () => {
    render(
      <DynamicCommonCellTypeA
        goods={goods({ common_render_info: { '{{goodsName}}': '好茶 "金骏眉"' } })}
        template={template}
      />,
    );
    expect(screen.getByText('好茶 "金骏眉"')).toBeInTheDocument();
  });

  it('a template that does not read leaves an empty cell that still opens the goods', () => {
    const onTapItem = vi.fn();
    render(<DynamicCommonCellTypeA goods={goods({}, onTapItem)} template="not json" />);
    fireEvent.click(screen.getByTestId('dynamic-goods-cell'));
    expect(onTapItem).toHaveBeenCalledTimes(1);
    // Unlike `DynamicCell`, an unreadable template shows no placeholder.
    expect(faults()).toHaveLength(0);
  });

  it('a tap area inside the document takes its own tap; the rest of the cell opens the goods', () => {
    const jump = vi.spyOn(ZEMGlobalNavigator, 'globalStateJumpToURL').mockResolvedValue();
    const onTapItem = vi.fn();
    // This local `document` hides the DOM global inside the test; `screen` is not affected.
    const document = JSON.stringify({
      type: 'Column',
      children: [
        { type: 'GestureDetector', jump_url: 'vosku://share', child: { type: 'Text', text: '分享' } },
        { type: 'Text', text: '{{goodsName}}' },
      ],
    });
    render(
      <DynamicCommonCellTypeA
        goods={goods({ common_render_info: { '{{goodsName}}': '茶' } }, onTapItem)}
        template={document}
      />,
    );
    fireEvent.click(screen.getByText('分享'));
    expect(jump).toHaveBeenCalledWith('vosku://share');
    // A click bubbles to the cell's own handler unless the tap area stops it, so one tap must not
    // do both.
    expect(onTapItem).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('茶'));
    expect(onTapItem).toHaveBeenCalledTimes(1);
  });

  // The boundary sits inside the element that handles the tap, so a fault in the document replaces
  // the content and leaves the tap working.
  it('a render-info value that is not a text shows the error placeholder, and the cell still opens the goods', () => {
    const onTapItem = vi.fn();
    render(
      <DynamicCommonCellTypeA
        goods={goods({ common_render_info: { '{{goodsName}}': 5 } }, onTapItem)}
        template={template}
      />,
    );
    expect(faults()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('dynamic-goods-cell'));
    expect(onTapItem).toHaveBeenCalledTimes(1);
  });

  // The first record has a goods type as well, yet only its URL is opened. The second has no URL,
  // and its detail gets "0" for the `zsDuoId` the record lacks.
  it.each([
    ['its jump URL', { jump_url: 'vosku://rank', goods_type: 'pdd' }, { url: 'vosku://rank' }],
    [
      'its goods detail',
      { goods_sign: 'S1', goods_id: '7', goods_type: 'pdd', search_id: 'q' },
      {
        detail: { goodsSign: 'S1', zsDuoId: '0', goodsId: '7', apiClass: 'pdd', searchId: 'q' },
      },
    ],
  ])('a record without a tap action of its own opens %s', (_, json, jump) => {
    const host = new FakeGoodsRenderHost();
    replaceForTests(goodsRenderHost, host);
    // Built without the `goods` helper, which would set a tap action and bypass the default one.
    render(<DynamicCommonCellTypeA goods={GoodsRenderModel.fromJson(json)} template={template} />);
    fireEvent.click(screen.getByTestId('dynamic-goods-cell'));
    expect(host.jumps).toEqual([jump]);
  });
});
