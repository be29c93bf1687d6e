/*
 * Checks which tab URLs buildTabPage turns into a page element and which give undefined. In the
 * accepted cases the element's type must match what the navigator builds for the route itself, and
 * the tab's arguments must reach the page's props.
 */
import { isValidElement, type ReactElement } from 'react';
import { buildTabPage } from './app_main_tab_page';
import { ZEMNavigator } from '@sdk/app/route/global_navigatior';

// The tab pages come from the app's own route table (composed for every test file).

type Built = ReactElement<{ arguments?: Record<string, unknown> }>;

describe('buildTabPage', () => {
  it.each([
    ['an app URL of a routed page', 'vosku://me?main_tab_mode=1', 'vosku://me'],
    [
      'the customer service page, of the stateless base',
      'vosku://customer_service',
      'vosku://customer_service',
    ],
  ])('%s is a tab', (_case, url, routeName) => {
    const page = buildTabPage(url, { from: 'tab' }) as Built;
    expect(isValidElement(page)).toBe(true);
    // Only the component type is compared, since the two elements are built with different
    // arguments.
    expect(page.type).toBe((ZEMNavigator.buildPageWithName(routeName, {}) as Built).type);
    expect(page.props.arguments).toMatchObject({ from: 'tab' });
  });

  it('a web address is a tab of the web page, which opens the address', () => {
    const page = buildTabPage('https://shop.example/618.html', { from: 'tab' }) as Built;
    const webPage = ZEMNavigator.buildPageWithURl('vosku://web', {}) as Built;
    expect(isValidElement(page)).toBe(true);
    expect(page.type).toBe(webPage.type);
    expect(page.props.arguments).toMatchObject({
      from: 'tab',
      __vosku_origin_url__: 'https://shop.example/618.html',
    });
  });

  it.each([
    ['no URL', undefined],
    ['a route the table does not know', 'vosku://nowhere'],
    ['a URL whose authority does not read', 'vosku://home:port'],
  ])('%s gives no tab', (_case, url) => {
    // An error other than FormatException would be rethrown by buildTabPage and fail the case
    // here.
    expect(buildTabPage(url, undefined)).toBeUndefined();
  });
});
