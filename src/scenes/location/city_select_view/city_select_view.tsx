/*
 * Draws two wheels and a button over a CitySelectViewModel that holds both positions. A turned
 * wheel passes its index to the model, which notifies the view to draw again; a new province also
 * changes the city wheel's names and returns it to its first row. The result leaves through
 * onSelect when the button is pressed, and closing the picker is left to the caller.
 */
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { WheelPicker } from '@toolkit/wheel/wheel_picker';
import type { CityRenderInfo, ProvinceRenderInfo } from '../province_render_info';
import styles from './city_select_view.module.css';
import { CitySelectViewModel } from './city_select_view_model';

interface CitySelectViewProps {
  /**
   * May be empty: the wheels then have no rows and confirming reports undefined.
   */
  provinces: readonly ProvinceRenderInfo[];
  /** "确定": the city at the wheels' positions, or none. */
  onSelect: (city: CityRenderInfo | undefined) => void;
}

/** The city picker: provinces on the left wheel, the chosen province's cities on the right. */
export function CitySelectView(props: CitySelectViewProps) {
  // The model has no setter for the list or the callback, so it keeps those it was built with.
  const model = useNotifier(useViewModel(() => new CitySelectViewModel(props.provinces, props.onSelect)));
  return (
    <div className={styles.picker} data-testid="city-select-view">
      <div className={styles.wheels} style={{ height: du(300) }}>
        <WheelPicker
          items={model.provinceNames}
          selectedIndex={model.provinceIndex}
          onSelectedItemChanged={(index) => model.selectProvince(index)}
          itemExtent={du(44)}
          height={du(300)}
          label="省份"
          testId="province-wheel"
        />
        <WheelPicker
          items={model.cityNames}
          selectedIndex={model.cityIndex}
          onSelectedItemChanged={(index) => model.selectCity(index)}
          itemExtent={du(44)}
          height={du(300)}
          label="城市"
          testId="city-wheel"
        />
      </div>
      <button type="button" className={styles.confirm} onClick={() => model.confirm()}>
        确定
      </button>
    </div>
  );
}
