/*
 * Drives LocationSetPageViewModel with fake timers and recording fakes. create() gives a model
 * whose first frame has not run; ready() goes past that frame, in which the model reads the
 * provinces and, without a current location, starts to locate. Tests therefore set location and
 * asset before ready(), then act and compare the records. The fakes look up asset and searchReply
 * when called, so a test can swap the search's answer midway.
 */
import type { JsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import {
  LocationSetPageViewModel,
  SEARCH_DEBOUNCE_MS,
  type LocationSetDependencies,
  type PlaceSearch,
} from './location_set_page_view_model';

/**
 * Holds more than the model keeps: adCode and a city's own province are absent from the expected
 * page.provinces.
 */
const PROVINCES = JSON.stringify([
  {
    province: '浙江省',
    adCode: '330000',
    cities: [
      { name: '杭州市', province: '浙江省', adCode: '330100', cityCode: '0571' },
      { name: '宁波市', province: '浙江省', adCode: '330200', cityCode: '0574' },
    ],
  },
  { province: '上海市', adCode: '310000', cities: [{ name: '上海市', cityCode: '021' }] },
]);

const LOCATED: JsonMap = {
  title: '西湖文化广场',
  subTitle: '浙江省杭州市拱墅区',
  longitude: '120.1301',
  latitude: '30.2741',
  city: '杭州市',
  cityCode: '0571',
};

/**
 * The first place has a longitude without a latitude and the second no position at all; both must
 * still be accepted as results.
 */
const PLACES = [
  {
    title: '杭州东站',
    subTitle: '浙江省杭州市上城区天城路1号',
    city: '杭州市',
    cityCode: '0571',
    longitude: '120.2127',
  },
  { title: '湖滨银泰in77', subTitle: '浙江省杭州市上城区延安路258号', city: '杭州市', cityCode: '0571' },
];
const placesReply = (results: unknown): ServiceReply => replyOf({ status: 0, data: { results } });

/**
 * Plays the settings' location: asked counts lookups, answer is what a lookup finds, and set
 * records what was handed over. With hold on, a lookup stays open until the test calls pending.
 */
class FakeLocation {
  currentLocation: JsonMap | undefined;
  answer: JsonMap | undefined = LOCATED;
  asked = 0;
  set: JsonMap[] = [];
  pending: ((value: JsonMap | undefined) => void) | undefined;
  hold = false;
  autoLocationInfo(): Promise<JsonMap | undefined> {
    this.asked += 1;
    if (this.hold) return new Promise((resolve) => (this.pending = resolve));
    return Promise.resolve(this.answer);
  }
  updateCurrentLocationInfo(location: JsonMap): void {
    this.set.push(location);
    this.currentLocation = location;
  }
}

let location: FakeLocation;
let asset: () => Promise<string>;
let searches: PlaceSearch[];
let searchReply: (search: PlaceSearch) => Promise<ServiceReply>;
let toasts: string[];
/**
 * A count and not a flag, so closing the page twice would fail a test.
 */
let closed: number;
let failures: unknown[];
let model: LocationSetPageViewModel | undefined;

function create(): LocationSetPageViewModel {
  const deps: LocationSetDependencies = {
    location,
    loadProvinceAsset: () => asset(),
    searchPlaces: (search) => {
      searches.push(search);
      return searchReply(search);
    },
    showToast: (text) => void toasts.push(text),
    close: () => void (closed += 1),
    reportProvinceFailure: (error) => void failures.push(error),
  };
  model = new LocationSetPageViewModel({}, deps);
  return model;
}

/** Past the first frame, when the model starts. */
async function ready(): Promise<LocationSetPageViewModel> {
  const created = create();
  // 120 ms covers the scheduled first frame, and the async form also lets the asset and lookup
  // promises settle.
  await vi.advanceTimersByTimeAsync(120);
  return created;
}

beforeEach(() => {
  vi.useFakeTimers();
  location = new FakeLocation();
  asset = async () => PROVINCES;
  searches = [];
  searchReply = async () => placesReply(PLACES);
  toasts = [];
  closed = 0;
  failures = [];
});
afterEach(async () => {
  // Disposed before the timers are drained, so what is left runs against a closed page. Real
  // timers return last, because the drain needs the fake ones.
  model?.dispose();
  // The frame scheduler's pending frame must run, or the next file's never comes.
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
});

describe('LocationSetPageViewModel', () => {
  describe('after construction', () => {
    it('holds no place, no city and no provinces, and has asked for nothing before its first frame', () => {
      const page = create();
      expect([page.inputText, page.showSuggest, page.results, page.provinces, page.locationMap]).toEqual([
        '',
        false,
        [],
        [],
        {},
      ]);
      expect([page.selectedCity, page.currentLocationTitle, page.currentLocationSubTitle]).toEqual([
        undefined,
        '未设置',
        '未设置',
      ]);
      expect(page.selectedCityName).toBe('未选择');
      expect(location.asked).toBe(0);
    });

    // No frame has run here, so the title and city must come from the constructor.
    it('shows a location the settings hold at once', () => {
      location.currentLocation = LOCATED;
      const page = create();
      expect([page.currentLocationTitle, page.selectedCityName, location.asked]).toEqual([
        '西湖文化广场',
        '杭州市',
        0,
      ]);
    });
  });

  describe('reacts to', () => {
    it('no current location: locates at once, "定位中" then "定位成功", and takes the place and its city', async () => {
      const page = await ready();
      expect(location.asked).toBe(1);
      expect(toasts).toEqual(['定位中', '定位成功']);
      expect([page.currentLocationTitle, page.currentLocationSubTitle, page.selectedCity]).toEqual([
        '西湖文化广场',
        '浙江省杭州市拱墅区',
        { cityName: '杭州市', cityCode: '0571' },
      ]);
      expect(page.inputFocusReleases).toBe(1);
    });

    it('automatic location that finds nothing leaves the page as it was after "定位中"', async () => {
      location.answer = undefined;
      const page = await ready();
      expect(toasts).toEqual(['定位中']);
      expect([page.locationMap, page.selectedCity]).toEqual([{}, undefined]);
    });

    // Traces the fallbacks: city wins over cityName, giving 宁波市 and not 别处; cityName serves when
    // city is missing; with neither, the name is empty and shown as 未选择. A missing cityCode also
    // becomes an empty text, so selectedCity is an object in all three cases.
    it.each([
      ['its "city"', { title: '家', city: '宁波市', cityName: '别处', cityCode: '0574' }, '宁波市', '0574'],
      ['its "cityName" without a "city"', { title: '家', cityName: '宁波市' }, '宁波市', ''],
      ['neither', { title: '家' }, '', ''],
    ])(
      'a stored location: no lookup, the place shown and the city from %s',
      async (_case, stored, name, code) => {
        location.currentLocation = stored;
        const page = await ready();
        expect(location.asked).toBe(0);
        expect([page.currentLocationTitle, page.currentLocationSubTitle]).toEqual(['家', '未设置']);
        expect(page.selectedCity).toEqual({ cityName: name, cityCode: code });
        expect(page.selectedCityName).toBe(name === '' ? '未选择' : name);
      },
    );

    it('the province asset: provinces and their cities in order', async () => {
      location.currentLocation = LOCATED;
      const page = await ready();
      expect(page.provinces).toEqual([
        {
          provinceName: '浙江省',
          cities: [
            { cityName: '杭州市', cityCode: '0571' },
            { cityName: '宁波市', cityCode: '0574' },
          ],
        },
        { provinceName: '上海市', cities: [{ cityName: '上海市', cityCode: '021' }] },
      ]);
      expect(failures).toEqual([]);
    });

    const ZHEJIANG = { provinceName: '浙江省', cities: [] };
    // The first fault stops the reading and is reported once, and the provinces before it stay: in
    // the fourth case 浙江省 is kept, while 上海市 is lost because its city's name is the number 21.
    // Missing keys are no fault: a province gets an empty name or an empty city list, and a city
    // stays without name and code.
    it.each([
      ['a missing asset', () => Promise.reject(new Error('HTTP 404')), [], 1],
      ['text that is no JSON', async () => '[{"province":', [], 1],
      ['a list of something else', async () => '{"province":"浙江省"}', [], 1],
      [
        'a value of the wrong kind in the second province',
        async () => JSON.stringify([{ province: '浙江省' }, { province: '上海市', cities: [{ name: 21 }] }]),
        [ZHEJIANG],
        1,
      ],
      [
        'missing names, codes and cities',
        async () => JSON.stringify([{ cities: [{}] }, { province: '上海市' }]),
        [
          { provinceName: '', cities: [{}] },
          { provinceName: '上海市', cities: [] },
        ],
        0,
      ],
    ])('%s: the provinces read before a fault stay', async (_case, read, provinces, failed) => {
      asset = read;
      location.currentLocation = LOCATED;
      const page = await ready();
      expect(page.provinces).toEqual(provinces);
      expect(failures).toHaveLength(failed);
    });

    it('the page closing while the device is located: no toast, no change', async () => {
      location.hold = true;
      const page = await ready();
      page.dispose();
      location.pending?.(LOCATED);
      // Advancing by 0 ms lets the promise callbacks run; without it the checks would pass before
      // the late answer was handled.
      await vi.advanceTimersByTimeAsync(0);
      expect(toasts).toEqual(['定位中']);
      expect(page.locationMap).toEqual({});
    });
  });

  describe('actions', () => {
    // With a current location the first frame starts no lookup, which keeps its toasts out of
    // these tests. Those that need another location set it before ready().
    beforeEach(() => {
      location.currentLocation = LOCATED;
    });

    it('typing three characters quickly sends one search, 1 s after the last one', async () => {
      const page = await ready();
      for (const text of ['西', '西湖', '西湖文']) {
        page.updateInputText(text);
        await vi.advanceTimersByTimeAsync(300);
      }
      expect(page.showSuggest).toBe(true);
      expect(searches).toEqual([]);
      // The loop ends 300 ms after the last character. With a wait of 1000 ms this step adds 699,
      // making 999 and no search yet; the next 1 ms sends it. The earlier characters sent nothing
      // because each new one restarted the wait.
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 301);
      expect(searches).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(searches).toEqual([
        { keyword: '西湖文', cityCode: '0571', cityName: '杭州市', lon: '120.1301', lat: '30.2741' },
      ]);
      expect(page.results.map((r) => r.title)).toEqual(['杭州东站', '湖滨银泰in77']);
    });

    it('deleting the text back to empty hides the list and clears the results without a request', async () => {
      const page = await ready();
      page.updateInputText('东站');
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      expect(page.results).toHaveLength(2);
      page.updateInputText('东');
      page.updateInputText('');
      // Twice the wait, so a search left over from 东 would have gone out by now; the one counted
      // is the earlier search for 东站.
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
      expect([page.showSuggest, page.results, searches.length]).toEqual([false, [], 1]);
    });

    it.each([
      ['no location at all', undefined, '', '', '', ''],
      ['a place without a position', { title: '家' }, '', '', '', ''],
      [
        'numbers for a position',
        { title: '家', longitude: 120.5, latitude: 30, city: '杭州市' },
        '杭州市',
        '',
        '120.5',
        '30',
      ],
    ])(
      'with %s the search sends texts, never "null"',
      async (_case, stored, cityName, cityCode, lon, lat) => {
        location.currentLocation = stored;
        // Matters for the case without a location: the first frame then locates, and a found place
        // would fill the very fields expected to be empty.
        location.answer = undefined;
        const page = await ready();
        page.updateInputText('广场');
        await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
        expect(searches).toEqual([{ keyword: '广场', cityCode, cityName, lon, lat }]);
      },
    );

    it.each([
      ['no reply', noReply('连接超时')],
      ['a reply without data', replyOf({ status: 1, msg: '服务繁忙' })],
      ['results that are no list', placesReply({ title: 'x' })],
    ])('%s keeps the previous results and shows nothing', async (_case, reply) => {
      const page = await ready();
      page.updateInputText('东站');
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      searchReply = async () => reply;
      page.updateInputText('东站口');
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      // Two searches show that the second request did go out, so the unchanged results are due to
      // its reply and not to a search that was never sent.
      expect(searches).toHaveLength(2);
      expect(page.results).toHaveLength(2);
      expect(toasts).toEqual([]);
    });

    it('an answer that arrives after the field changed is dropped', async () => {
      let answer: (value: ServiceReply) => void = () => {};
      // Keeps the answer open until the test releases it. By then the emptied field has cleared
      // the results, and the late places must not bring them back.
      searchReply = () => new Promise<ServiceReply>((resolve) => (answer = resolve));
      const page = await ready();
      page.updateInputText('东站');
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      page.updateInputText('');
      answer(placesReply(PLACES));
      await vi.advanceTimersByTimeAsync(0);
      expect(page.results).toEqual([]);
    });

    it('the page closing stops the search that waits for its second', async () => {
      const page = await ready();
      page.updateInputText('东站');
      page.dispose();
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
      expect(searches).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a picked city changes the top row and scopes later searches, not the current place', async () => {
      const page = await ready();
      page.updateSelectCityRenderInfo({ cityName: '上海市', cityCode: '021' });
      expect([page.selectedCityName, page.currentLocationTitle]).toEqual(['上海市', '西湖文化广场']);
      page.updateInputText('广场');
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      // City and position have separate sources: name and code come from the picked 上海市, while lon
      // is still that of the current place in 杭州市.
      expect(searches[0]).toMatchObject({ cityCode: '021', cityName: '上海市', lon: '120.1301' });
      // An empty city is what the page passes on when the picker reports none.
      page.updateSelectCityRenderInfo({ cityName: '', cityCode: '' });
      expect(page.selectedCityName).toBe('未选择');
    });

    it('choosing a result fills the current place, sets its city, empties the field and hides the list', async () => {
      const page = await ready();
      page.updateInputText('东站');
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      // Taken just before the choice, so the check does not depend on earlier releases.
      const focus = page.inputFocusReleases;
      page.updateSelectSearchCityPoi(0, page.results[0]);
      expect([page.currentLocationTitle, page.currentLocationSubTitle]).toEqual([
        '杭州东站',
        '浙江省杭州市上城区天城路1号',
      ]);
      expect([page.selectedCity, page.inputText, page.showSuggest]).toEqual([
        { cityName: '杭州市', cityCode: '0571' },
        '',
        false,
      ]);
      expect(page.inputFocusReleases).toBe(focus + 1);
      // Choosing changes the page's own place; the settings stay untouched until 确定.
      expect(location.set).toEqual([]);
    });

    it('a result index beyond the results is ignored', async () => {
      const page = await ready();
      // No search has run, so index 0 already lies beyond the empty results, although a real place
      // is passed with it. toBe then checks that the page still holds the very object from the
      // settings.
      page.updateSelectSearchCityPoi(0, PLACES[0]);
      expect(page.locationMap).toBe(LOCATED);
    });

    it('"确定" hands the page\'s place to the settings and closes the page', async () => {
      const page = await ready();
      page.updateInputText('银泰');
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      page.updateSelectSearchCityPoi(1, page.results[1]);
      page.updateLocationToSet();
      // One entry, equal to the place the search returned, rules out both a second write and lost
      // fields.
      expect(location.set).toEqual([PLACES[1]]);
      expect(closed).toBe(1);
    });

    it('"确定" without any place closes the page and leaves the current location alone', async () => {
      location.currentLocation = undefined;
      location.answer = undefined;
      // The lookup finds nothing, so the page's map stays empty, and an empty map must not be
      // handed to the settings.
      const page = await ready();
      page.updateLocationToSet();
      expect([location.set, location.currentLocation, closed]).toEqual([[], undefined, 1]);
    });

    it('"自动定位" locates again and takes the new place', async () => {
      const page = await ready();
      location.answer = { ...LOCATED, title: '杭州东站', city: '杭州市', cityCode: '0571' };
      // Awaited, so the new place and both toasts are there for the checks. The first frame did
      // not locate, since a location was stored, so both toasts come from this call.
      await page.beginAutoLocation();
      expect(page.currentLocationTitle).toBe('杭州东站');
      expect(toasts).toEqual(['定位中', '定位成功']);
    });
  });
});
