/*
 * Renders the poster and checks that a price with or without its own "¥" reads as one yuan amount.
 */
import { render, screen } from '@testing-library/react';
import type { SharePosterContent } from '../share_page/share_page_view_model';
import { PuzzlePoster } from './puzzle_poster';

const content = (priceOrigin: string, priceEnd: string): SharePosterContent => ({
  title: '每日坚果',
  priceOrigin,
  couponValue: undefined,
  priceEnd,
  qr: { kind: 'code', text: 'https://example.invalid/g/1' },
});

describe('PuzzlePoster', () => {
  it.each([
    // Pinduoduo's prices come as bare numbers, the other platforms' as the service's "¥" texts.
    ['12.0', '10.0', '原价 12.0元'],
    ['¥129.00', '¥99.00', '原价 129.00元'],
  ])('shows the price before the coupon %s as one yuan amount', (origin, end, shown) => {
    // No pictures and no coupon value are given, so the picture block is empty and the coupon tag
    // is left out.
    render(<PuzzlePoster content={content(origin, end)} images={[]} />);
    // The match is on the element's whole text, so "原价 ¥129.00元" would not pass for "原价 129.00元".
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
