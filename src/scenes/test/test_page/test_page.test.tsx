/*
 * Renders the sample page with no arguments and checks that the title and the seven documents
 * appear without an error mark.
 */
import { act, render, screen } from '@testing-library/react';
import { TestPage } from './test_page';

describe('the sample page', () => {
  it('shows its seven documents under the title, none of them failing', async () => {
    render(<TestPage arguments={{}} />);
    // The documents' local pictures are looked up in the app's folders before they settle.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('测试页面')).toBeInTheDocument();
    for (let n = 1; n <= 7; n += 1) expect(screen.getByTestId(`test-page-document-${n}`)).toBeInTheDocument();
    expect(document.querySelectorAll('[data-dynamic-error]')).toHaveLength(0);
    // Both matches are activity tiles of the sixth document, which share this label.
    expect(screen.getAllByText('每周一乳品')).toHaveLength(2);
    expect(screen.getAllByText('{{goodsName}}').length).toBeGreaterThan(0);
  });
});
