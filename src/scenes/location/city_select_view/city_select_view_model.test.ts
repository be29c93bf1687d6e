/*
 * Checks the two positions of CitySelectViewModel and what confirm() reports from them. Tests
 * build a model through create(), turn the wheels by index and read the getters or the reported
 * array. Some indices lie outside the lists, since the model stores an index unchecked and looks
 * the city up when it is read.
 */
import type { CityRenderInfo, ProvinceRenderInfo } from '../province_render_info';
import { CitySelectViewModel } from './city_select_view_model';

const PROVINCES: ProvinceRenderInfo[] = [
  {
    provinceName: '浙江省',
    cities: [
      { cityName: '杭州市', cityCode: '0571' },
      { cityName: '宁波市', cityCode: '0574' },
      { cityName: '温州市', cityCode: '0577' },
    ],
  },
  { provinceName: '上海市', cities: [{ cityName: '上海市', cityCode: '021' }] },
  { provinceName: '台湾省', cities: [] },
];

/**
 * A confirmation without a city is recorded as undefined, so [undefined] differs from [], where
 * nothing was confirmed.
 */
let reported: (CityRenderInfo | undefined)[];
let model: CitySelectViewModel | undefined;

function create(provinces: readonly ProvinceRenderInfo[] = PROVINCES): CitySelectViewModel {
  model = new CitySelectViewModel(provinces, (city) => void reported.push(city));
  return model;
}

beforeEach(() => {
  reported = [];
});
afterEach(() => model?.dispose());

describe('CitySelectViewModel', () => {
  describe('after construction', () => {
    it('both wheels stand at their first row', () => {
      const picker = create();
      expect([picker.provinceIndex, picker.cityIndex, picker.provinceNames, picker.cityNames]).toEqual([
        0,
        0,
        ['浙江省', '上海市', '台湾省'],
        ['杭州市', '宁波市', '温州市'],
      ]);
    });
  });

  describe('actions', () => {
    // selectProvince(0) returns early because the province is already 0, so city 2 stays.
    // selectProvince(1) resets the city to 0; left at 2 it would lie outside the single city of
    // 上海市.
    it('turning to another province starts its cities at the first one; turning to the same one keeps the city', () => {
      const picker = create();
      picker.selectCity(2);
      picker.selectProvince(0);
      expect(picker.cityIndex).toBe(2);
      picker.selectProvince(1);
      expect([picker.cityIndex, picker.cityNames]).toEqual([0, ['上海市']]);
    });

    it.each([
      ['the first rows', 0, 0, { cityName: '杭州市', cityCode: '0571' }],
      ['a turned city', 0, 2, { cityName: '温州市', cityCode: '0577' }],
      ['another province', 1, 0, { cityName: '上海市', cityCode: '021' }],
      ['a province without cities', 2, 0, undefined],
      ['a province beyond the list', 7, 0, undefined],
      ['a city beyond the province', 1, 4, undefined],
    ])('"确定" on %s reports %j', (_case, province, city, expected) => {
      const picker = create();
      picker.selectProvince(province);
      picker.selectCity(city);
      picker.confirm();
      expect(reported).toEqual([expected]);
    });

    it('with no provinces the wheels are empty and "确定" reports none', () => {
      const picker = create([]);
      expect([picker.provinceNames, picker.cityNames]).toEqual([[], []]);
      picker.confirm();
      expect(reported).toEqual([undefined]);
    });
  });
});
