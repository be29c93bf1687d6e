/*
 * Renders the dialog with a goods record that brings its own template and checks that the template
 * cell replaces the ordinary layout. It also checks that a tap goes straight to the record's
 * action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsDetectDialog, preloadGoodsDetectTemplateCell } from './goods_detect_dialog';

// The cell's code is here before the dialog renders, as after its first use.
beforeAll(() => preloadGoodsDetectTemplateCell());

function dependencies() {
  return {
    // Logged out on purpose: a login test on the tap would show up as a toast.
    isLogin: () => false,
    showToast: vi.fn(),
    hideTopDialog: vi.fn(async () => {}),
    openUrl: vi.fn(),
    detailClose: vi.fn(),
    shareClose: vi.fn(),
  };
}

describe('GoodsDetectDialog', () => {
  it('a goods with a template is drawn by it alone, and a tap opens the goods without a login test', async () => {
    // Both the template and its values are needed for the template layout. The placeholder keys
    // include their braces, so '{{price}}' in the text becomes '¥19.9'.
    const record = Object.assign(new GoodsRenderModel(), {
      goods_id: 'g1',
      goods_name: '面包',
      render_template: JSON.stringify({ type: 'Text', text: '{{title}} 到手{{price}}' }),
      common_render_info: { '{{title}}': '手撕面包', '{{price}}': '¥19.9' },
    });
    record.tapAction = vi.fn();
    const deps = dependencies();
    render(<GoodsDetectDialog goods={record} clipboardText="https://a.example/g" {...deps} />);
    const cell = await screen.findByTestId('dynamic-goods-cell');
    expect(cell.textContent).toBe('手撕面包 到手¥19.9');
    expect(screen.queryByTestId('goods-detect-goods')).toBeNull();
    fireEvent.click(cell);
    expect(record.tapAction).toHaveBeenCalledOnce();
    expect(deps.showToast).not.toHaveBeenCalled();
    // The tap leaves the dialog open.
    expect(deps.hideTopDialog).not.toHaveBeenCalled();
  });
});
