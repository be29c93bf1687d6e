/*
 * Checks the app bar on its own for size, side areas, title and gradient, then inside the page
 * scaffold. The bar tests render without a navigator, so they cover drawing only; the second
 * scaffold group builds routes and follows a push and the back control's pop. Controls are found
 * by their accessible name, the bar's parts by data attributes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '@toolkit/navigator/navigator';
import { NavigatorKey } from '@toolkit/navigator/navigator_key';
import { replaceForTests } from '@toolkit/ports/port';
import { PageRoute } from '@toolkit/navigator/route';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { setFrameWidth, eachTestAtDesignWidth } from '@toolkit/units/design_units_test_kit';
import { CustomAppBar, customAppBarPreferredSize } from './custom_app_bar';
import { pageNavigatorKey } from './page_navigator';
import { ZEMScaffold } from './zem_scaffold';

eachTestAtDesignWidth();
beforeAll(() => setTransitionTimeScale(0));
// The scale outlives a single test, so it goes back to 1 once the zero-length transitions are no
// longer needed.
afterAll(() => setTransitionTimeScale(1));

const side = (which: 'left' | 'right') =>
  document.querySelector(`[data-app-bar-side="${which}"]`) as HTMLElement;

describe('CustomAppBar', () => {
  it('is 35 units high in whole pixels, with side areas 80 units wide', () => {
    setFrameWidth(414);
    // At 414 one unit is 1.104 pixels: 35 units make 38.64, floored to 38, while the side width of
    // 80 units stays fractional at 88.32.
    expect(customAppBarPreferredSize().height).toBe(38);
    render(<CustomAppBar title="标题" />);
    expect(parseFloat(side('left').style.width)).toBeCloseTo(88.32, 6);
    expect(parseFloat(side('right').style.width)).toBeCloseTo(88.32, 6);
  });

  it('without the back control the left area keeps its width, empty, and the title stays centred', () => {
    render(
      <CustomAppBar title="标题" showBackButton={false} mainButton={<button type="button">更多</button>} />,
    );
    // The width belongs to the outer area; `showBackButton` only decides whether the button inside
    // it is drawn.
    expect(side('left').style.width).toBe('80px');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(side('right')).toContainElement(screen.getByRole('button', { name: '更多' }));
    expect(screen.getByRole('heading', { name: '标题' })).toBeInTheDocument();
  });

  it('draws the gradient of its two colours, the brand colours by default', () => {
    render(<CustomAppBar title="t" />);
    expect((document.querySelector('[data-app-bar]') as HTMLElement).style.background).toBe(
      'linear-gradient(to right, rgb(252, 151, 44), rgb(251, 37, 44))',
    );
  });
});

describe('ZEMScaffold', () => {
  function page(name: string) {
    return new PageRoute({
      settings: { name },
      builder: () => <ZEMScaffold title={name} body={<p>{name} body</p>} />,
    });
  }

  it('on the first page there is no back control; on a pushed page one that pops it', async () => {
    const globalNavigatorKey = new NavigatorKey('pages');
    // The port and the Navigator must get the same key, or code that reads the port would not
    // reach the navigator rendered here.
    replaceForTests(pageNavigatorKey, globalNavigatorKey);
    render(<Navigator navigatorKey={globalNavigatorKey} initialRoutes={[page('first')]} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // `void` drops what `push` returns, so `act` does not wait for it.
    await act(async () => void globalNavigatorKey.currentState!.push(page('second')));
    const back = screen.getAllByRole('button', { name: '返回' });
    expect(back).toHaveLength(1);
    await act(async () => fireEvent.click(back[0]));
    expect(globalNavigatorKey.currentState!.routes.map((r) => r.settings.name)).toEqual(['first']);
  });

  it('with hideCustomBar shows the body alone', () => {
    render(<ZEMScaffold hideCustomBar body={<p>only body</p>} />);
    expect(document.querySelector('[data-app-bar]')).toBeNull();
    expect(screen.getByText('only body')).toBeInTheDocument();
  });
});
