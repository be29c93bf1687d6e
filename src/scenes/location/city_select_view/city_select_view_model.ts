import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import type { CityRenderInfo, ProvinceRenderInfo } from '../province_render_info';

/**
 * The province and city wheels: the chosen position on each. Both start at their first row
 * each time the picker opens; a new province starts its cities at the first one.
 */
export class CitySelectViewModel extends SafeChangeNotifier {
  provinceIndex = 0;
  cityIndex = 0;

  constructor(
    readonly provinces: readonly ProvinceRenderInfo[],
    private readonly onSelect: (city: CityRenderInfo | undefined) => void,
  ) {
    super();
  }

  get provinceNames(): string[] {
    return this.provinces.map((province) => province.provinceName);
  }

  /** The cities of the chosen province; none for a position outside the province list. */
  get cities(): readonly CityRenderInfo[] {
    return this.provinces[this.provinceIndex]?.cities ?? [];
  }

  get cityNames(): string[] {
    return this.cities.map((city) => city.cityName ?? '');
  }

  selectProvince(index: number): void {
    if (index === this.provinceIndex) return;
    this.provinceIndex = index;
    this.cityIndex = 0;
    this.notifyListeners();
  }

  selectCity(index: number): void {
    if (index === this.cityIndex) return;
    this.cityIndex = index;
    this.notifyListeners();
  }

  /** The city at the chosen positions, or none when either lies outside its list. */
  get chosenCity(): CityRenderInfo | undefined {
    return this.cities[this.cityIndex];
  }

  /** "确定": reports the chosen city, or none. */
  confirm(): void {
    this.onSelect(this.chosenCity);
  }
}
