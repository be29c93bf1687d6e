/*
 * Renders the page inside a real Navigator and checks how much of a long argument reaches the DOM,
 * then calls the shortening function directly at its boundary. The rendered tests cover a key, a
 * text value and a value turned into JSON, since all three pass through the same cut. The table
 * covers the exact limit and characters made of two UTF-16 units.
 */
import { render, screen } from '@testing-library/react';
import { Navigator } from '@toolkit/navigator/navigator';
import { NavigatorKey } from '@toolkit/navigator/navigator_key';
import { PageRoute } from '@toolkit/navigator/route';
import { PlainRoutePage, SHOWN_ARGUMENT_LENGTH, shortenArgument } from './plain_route_page';

function showPage(args: Record<string, unknown>) {
  render(
    <Navigator
      navigatorKey={new NavigatorKey('plain-route-page')}
      initialRoutes={[
        new PageRoute({
          settings: { name: 'vosku://search' },
          // The page calls useNavigator, so it has to be built by a route inside a Navigator.
          builder: () => <PlainRoutePage routeName="vosku://search" arguments={args} />,
        }),
      ]}
    />,
  );
}

describe('PlainRoutePage with long arguments', () => {
  const long = 'q'.repeat(40) + 'x'.repeat(100_000 - 40);

  it('shows only the first 1,000 characters of a long value, and says how much it left out', () => {
    showPage({ keyword: long, short: 'a b' });
    expect(screen.getByTestId('arg-keyword').textContent).toBe(long.slice(0, SHOWN_ARGUMENT_LENGTH));
    expect(screen.getByText(/另有 99000 个字符未显示/)).toBeInTheDocument();
    expect(screen.getByTestId('arg-short').textContent).toBe('a b');
    // One match proves that the short value gets no note of its own.
    expect(screen.getAllByText(/未显示/)).toHaveLength(1);
  });

  it('cuts a long key and the text form of a long non-text value the same way', () => {
    const key = 'k'.repeat(5_000);
    showPage({ [key]: 1, list: Array.from({ length: 20_000 }, (_, i) => i) });
    const page = document.querySelector('[data-route="vosku://search"]')!;
    // The cut key and the cut list give about 2,000 characters, which leaves under 1,000 for the
    // route name, the bar and the two notes.
    expect(page.textContent!.length).toBeLessThan(3 * SHOWN_ARGUMENT_LENGTH);
    expect(screen.getByText('k'.repeat(SHOWN_ARGUMENT_LENGTH))).toBeInTheDocument();
    expect(screen.getByTestId('arg-list').textContent).toBe(
      JSON.stringify(Array.from({ length: 20_000 }, (_, i) => i)).slice(0, SHOWN_ARGUMENT_LENGTH),
    );
  });

  // With 999 letters before the emoji, unit 999 is its first half, so the cut moves back to 999
  // and leaves out 3 of 1,002 units. With 998 letters the pair ends at 1,000 and only the "b"
  // goes.
  it.each([
    ['exactly the limit', 'a'.repeat(1000), 1000, 0],
    ['one over', 'a'.repeat(1001), 1000, 1],
    ['a pair of surrogates across the cut', `${'a'.repeat(999)}😀b`, 999, 3],
    ['a pair of surrogates before the cut', `${'a'.repeat(998)}😀b`, 1000, 1],
  ])('%s: shows %i, leaves out %i', (_, text, shown, omitted) => {
    expect(shortenArgument(text)).toEqual({ shown: text.slice(0, shown), omitted });
  });
});
