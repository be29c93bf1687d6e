import type { Page } from '@playwright/test';
import { expect, openAgreedApp, pageRouteNames, test, type LoggedRequest, jumpTo, shoot } from './support';

// The location page: automatic location through the browser's geolocation, the place search a
// second after the last keystroke within the picked city, the city wheels in the bottom sheet,
// and "确定" storing the chosen place. Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says.

function placeSearches(requests: LoggedRequest[]): Record<string, unknown>[] {
  return requests
    .filter((r) => r.operation === 'Searchlocationpois')
    .map((r) => {
      const { keyword, city_code, city_name, lon, lat } = r.inner ?? {};
      return { keyword, city_code, city_name, lon, lat };
    });
}

const storedLocation = (page: Page) =>
  page.evaluate(() =>
    (
      window.__app!.SharedPreferencesWrapper as { getString(k: string): Promise<string | undefined> }
    ).getString('key_current_location_info'),
  );

const title = (page: Page) => page.getByTestId('location-current-title');
const toast = (page: Page) => page.getByRole('status');

test.describe('with the geolocation granted', () => {
  test.use({
    timezoneId: 'Asia/Shanghai',
    permissions: ['geolocation'],
    geolocation: { longitude: 121.4997, latitude: 31.2397 },
  });

  test('locates, searches after the pause, picks a city on the wheels and keeps the place confirmed across a reload', async ({
    page,
    standIn,
  }) => {
    await openAgreedApp(page);
    await standIn.reset();
    await jumpTo(page, 'vosku://location_set');
    await expect(toast(page)).toHaveText('定位成功');
    await expect(title(page)).toHaveText('陆家嘴中心绿地');
    await expect(page.getByTestId('location-current-subtitle')).toHaveText('上海市浦东新区陆家嘴环路');
    await expect(page.getByTestId('location-city')).toHaveText('上海市');
    await shoot(page, 'location-located');

    // Three characters typed quickly: one search, after the last of them, within 上海市.
    const field = page.getByTestId('location-search-field');
    await field.pressSequentially('南京东', { delay: 150 });
    await expect(page.getByTestId('location-search-clear')).toBeVisible();
    const suggestions = page.getByTestId('location-suggest-view');
    await expect(suggestions.getByRole('button')).toHaveText([/南京东路步行街/]);
    expect(placeSearches(await standIn.requests())).toEqual([
      { keyword: '南京东', city_code: '021', city_name: '上海市', lon: '121.4997', lat: '31.2397' },
    ]);
    await page.getByTestId('location-search-clear').click();
    await expect(suggestions).toBeHidden();

    // The wheels: 浙江省 turned to the centre brings its first city, 杭州市.
    await page.getByTestId('location-city').click();
    const provinces = page.getByTestId('province-wheel');
    await expect(provinces.getByRole('option', { selected: true })).toHaveText('北京市');
    // hover waits for the sheet to have slid in: the wheel turns under a pointer that is over it.
    await provinces.hover();
    await page.mouse.wheel(0, 44 * 10);
    await expect(provinces.getByRole('option', { selected: true })).toHaveText('浙江省');
    const cities = page.getByTestId('city-wheel');
    await expect(cities.getByRole('option', { selected: true })).toHaveText('杭州市');
    await shoot(page, 'location-wheels');
    await page.getByTestId('city-select-view').getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('city-select-view')).toBeHidden();
    await expect(page.getByTestId('location-city')).toHaveText('杭州市');
    await expect(title(page)).toHaveText('陆家嘴中心绿地');

    await standIn.reset();
    await field.fill('东站');
    await expect(suggestions.getByRole('button')).toHaveText([/杭州东站/]);
    await shoot(page, 'location-suggestions');
    expect(placeSearches(await standIn.requests())).toEqual([
      { keyword: '东站', city_code: '0571', city_name: '杭州市', lon: '121.4997', lat: '31.2397' },
    ]);
    await suggestions.getByRole('button', { name: /杭州东站/ }).click();
    await expect(suggestions).toBeHidden();
    await expect(field).toHaveValue('');
    await expect(title(page)).toHaveText('杭州东站');
    await expect(page.getByTestId('location-current-subtitle')).toHaveText('浙江省杭州市上城区天城路1号');

    await page.getByTestId('location-confirm').click();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
    expect(JSON.parse((await storedLocation(page)) ?? '{}')).toMatchObject({
      title: '杭州东站',
      city: '杭州市',
      cityCode: '0571',
      longitude: '120.2127',
    });

    // The stored place is the page's after a reload: nothing is located again.
    await page.reload();
    await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
    await standIn.reset();
    await jumpTo(page, 'vosku://location_set');
    await expect(title(page)).toHaveText('杭州东站');
    await expect(page.getByTestId('location-city')).toHaveText('杭州市');
    await expect(toast(page)).not.toContainText('定位');
    expect((await standIn.requests()).map((r) => r.operation)).not.toContain('Locationinfo');
  });
});

test('without a location the search sends empty positions, and back leaves the settings alone', async ({
  page,
  standIn,
}) => {
  await openAgreedApp(page);
  await standIn.reset();
  await jumpTo(page, 'vosku://location_set');
  // The browser refuses the location by itself: the page stays as it was.
  await expect(toast(page)).toHaveText('请您先授权');
  await expect(title(page)).toHaveText('未设置');
  await expect(page.getByTestId('location-city')).toHaveText('未选择');
  await page.getByTestId('location-search-field').fill('广场');
  await expect(page.getByTestId('location-suggest-view').getByRole('button')).toHaveText([/西湖文化广场/]);
  expect(placeSearches(await standIn.requests())).toEqual([
    { keyword: '广场', city_code: '', city_name: '', lon: '', lat: '' },
  ]);
  await page
    .getByTestId('location-suggest-view')
    .getByRole('button', { name: /西湖文化广场/ })
    .click();
  await expect(title(page)).toHaveText('西湖文化广场');
  await page.goBack();
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  expect(await storedLocation(page)).toBeUndefined();
});
