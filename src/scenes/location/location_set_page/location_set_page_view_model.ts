import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { scalarText } from '@base/utils/number_text';
import type { ServiceReply } from '@middleware/network/remote_result';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { readProvinceList, type CityRenderInfo, type ProvinceRenderInfo } from '../province_render_info';

/** What the page needs of the settings manager's location. */
interface LocationSettingsSource {
  readonly currentLocation: JsonMap | undefined;
  /** Locates the device, names the place and makes it the app's current location; none when nothing was found. */
  autoLocationInfo(): Promise<JsonMap | undefined>;
  updateCurrentLocationInfo(location: JsonMap): void;
}

/** The place search's parameters, each a text. */
export interface PlaceSearch {
  keyword: string;
  cityCode: string;
  cityName: string;
  lon: string;
  lat: string;
}

export interface LocationSetDependencies {
  location: LocationSettingsSource;
  /** The text of the shipped province asset; rejects when it cannot be read. */
  loadProvinceAsset(): Promise<string>;
  /** The place search ("Searchlocationpois"). */
  searchPlaces(search: PlaceSearch): Promise<ServiceReply>;
  showToast(text: string): void;
  /** Closes the page. */
  close(): void;
  /** Where a province asset that does not read is reported. */
  reportProvinceFailure(error: unknown): void;
}

/** The search runs this long after the last change of the field. */
export const SEARCH_DEBOUNCE_MS = 1000;
const LOCATING_TOAST = '定位中';
const LOCATED_TOAST = '定位成功';
const NOT_SET = '未设置';
const NO_CITY = '未选择';

function textOf(value: unknown): string | undefined {
  return scalarText(value);
}

/** The city a place lies in: its "city" (a stored place may name it "cityName") and "cityCode". */
function cityOfPlace(place: JsonMap, { storedNames = false } = {}): CityRenderInfo {
  const name = textOf(place.city) ?? (storedNames ? textOf(place.cityName) : undefined) ?? '';
  return { cityName: name, cityCode: textOf(place.cityCode) ?? '' };
}

/**
 * The location page: the place "确定" will make the app's current location, found by
 * automatic location or chosen from a search within the selected city, and the city picker's
 * provinces. Nothing leaves the page before "确定" but what automatic location itself stores.
 */
export class LocationSetPageViewModel extends SafeChangeNotifier {
  /** The search field's text. */
  inputText = '';
  /** Whether the result list covers the lower part of the page: exactly while the field holds text. */
  showSuggest = false;
  results: JsonMap[] = [];
  readonly provinces: ProvinceRenderInfo[] = [];
  locationMap: JsonMap = {};
  selectedCity: CityRenderInfo | undefined;
  /** Counts the times the field is to give up its focus; the page blurs it on each change. */
  inputFocusReleases = 0;
  readonly #deps: LocationSetDependencies;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly routeArguments: unknown,
    deps: LocationSetDependencies,
  ) {
    super();
    this.#deps = deps;
    // The settings hold the current location already: the first draw shows it.
    const current = deps.location.currentLocation;
    if (current !== undefined) {
      this.locationMap = current;
      this.selectedCity = cityOfPlace(current, { storedNames: true });
    }
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadProvince();
    if (this.#deps.location.currentLocation === undefined) void this.beginAutoLocation();
  }

  /** Reads the province asset; a failure keeps the provinces read before it. Tells nobody when done. */
  async loadProvince(): Promise<void> {
    try {
      readProvinceList(await this.#deps.loadProvinceAsset(), this.provinces);
    } catch (error) {
      this.#deps.reportProvinceFailure(error);
    }
  }

  /** Locates the device; the place found becomes this page's place and its city the selected one. */
  async beginAutoLocation(): Promise<void> {
    if (this.isDisposed) return;
    this.#deps.showToast(LOCATING_TOAST);
    const location = await this.#deps.location.autoLocationInfo();
    if (this.isDisposed || location === undefined) return;
    this.inputFocusReleases += 1;
    this.locationMap = location;
    this.selectedCity = cityOfPlace(location);
    this.#deps.showToast(LOCATED_TOAST);
    this.notifyListeners();
  }

  /** Every change of the search field: the search runs once the field has stayed the same for 1 s. */
  updateInputText(text: string): void {
    this.inputText = text;
    if (text === '') {
      this.results = [];
      this.showSuggest = false;
    } else {
      this.showSuggest = true;
      const timer = setTimeout(() => {
        this.#timers.delete(timer);
        if (!this.isDisposed && this.inputText === text) void this.searchLocationPoiList(text);
      }, SEARCH_DEBOUNCE_MS);
      this.#timers.add(timer);
    }
    this.notifyListeners();
  }

  /**
   * Asks for the places matching the keyword in the selected city near this page's place. An
   * answer that is not a list of places keeps the results; one that arrives after the field
   * changed is dropped, as a later search (or none) stands for the field now.
   */
  async searchLocationPoiList(keyword: string): Promise<void> {
    const city = this.selectedCity;
    const result = await this.#deps.searchPlaces({
      keyword,
      cityCode: city?.cityCode ?? '',
      cityName: city?.cityName ?? '',
      // A place without a position sends empty texts; the service reads them as no position.
      lon: textOf(this.locationMap.longitude) ?? '',
      lat: textOf(this.locationMap.latitude) ?? '',
    });
    if (this.isDisposed || this.inputText !== keyword) return;
    // The reply's status is not looked at: a list of places that came is shown.
    const data = result.ok ? result.entity.data : undefined;
    const list = isJsonMap(data) ? data.results : undefined;
    if (!Array.isArray(list)) return;
    this.results = list.filter(isJsonMap);
    this.notifyListeners();
  }

  /** The picker's choice: the city that scopes the search and heads the page. */
  updateSelectCityRenderInfo(city: CityRenderInfo): void {
    this.selectedCity = city;
    this.notifyListeners();
  }

  /** A tap on a search result: it becomes this page's place; the field empties and the list hides. */
  updateSelectSearchCityPoi(index: number, result: JsonMap): void {
    if (index >= this.results.length) return;
    this.inputFocusReleases += 1;
    this.locationMap = result;
    this.selectedCity = cityOfPlace(result);
    this.inputText = '';
    this.showSuggest = false;
    this.notifyListeners();
  }

  /**
   * "确定": the page's place becomes the app's current location, and the page closes. A page
   * that never received a place closes without touching the current location: an empty map is
   * no place, and would stand in for one wherever the location is read.
   */
  updateLocationToSet(): void {
    if (Object.keys(this.locationMap).length > 0)
      this.#deps.location.updateCurrentLocationInfo(this.locationMap);
    this.#deps.close();
  }

  get currentLocationTitle(): string {
    return textOf(this.locationMap.title) ?? NOT_SET;
  }

  get currentLocationSubTitle(): string {
    return textOf(this.locationMap.subTitle) ?? NOT_SET;
  }

  /** The top row's city: the selected city's name, "未选择" without one. */
  get selectedCityName(): string {
    const name = this.selectedCity?.cityName;
    return name === undefined || name === '' ? NO_CITY : name;
  }

  override dispose(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    super.dispose();
  }
}
