/*
 * Draws the location page from one LocationSetPageViewModel: city button and search field on top,
 * the current place below, and suggestions while the model says to show them. Typing, picking a
 * city, choosing a suggestion and automatic location change the model, and the page draws again
 * from it; the settings receive the place when 确定 calls updateLocationToSet. The city picker is a
 * bottom sheet that answers through a callback. Releasing the field's focus is split: the model
 * counts its requests and an effect here carries them out.
 */
import { useEffect } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { blurFocusedField, blurOnTapBesideControls, useFieldFocusRules } from '../../common/field_focus';
import { ApplicationWindow } from '../../window/application_window';
import { CitySelectView } from '../city_select_view/city_select_view';
import { CheckIcon, DownArrowIcon, LocateIcon, PinIcon } from '../location_icons';
import { LocationSuggestView } from '../location_suggest_view/location_suggest_view';
import { locationSetPageDependencies } from './location_set_page_dependencies';
import styles from './location_set_page.module.css';
import { LocationSetPageViewModel } from './location_set_page_view_model';

const SEARCH_ICON = 'lib/assets/image/icon/home/ic_search.png';
const CLEAR_ICON = 'lib/assets/image/icon/home/ic_input_clear.png';
/**
 * Applied twice, by maxLength and by the slice in onChange. Both count UTF-16 units, so a
 * character outside the basic plane takes two.
 */
const MAX_INPUT = 100;

/** The page of `vosku://location_set`: the place local offers are found near. */
export const LocationSetPage = BaseStatefulWidgetPage.define(function LocationSetPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(() => new LocationSetPageViewModel(props.arguments, locationSetPageDependencies())),
  );
  useFieldFocusRules('LocationSetPage');
  // The model raises a counter where a flag would stay true after its first use; each new value
  // runs the effect again and blurs the field again. At 0 no release has been asked for, so
  // mounting the page blurs nothing.
  useEffect(() => {
    if (model.inputFocusReleases > 0) blurFocusedField();
  }, [model.inputFocusReleases]);

  // Takes focus from the field first, so an on-screen keyboard does not compete with the sheet for
  // space. The sheet gets the provinces held at this moment, an empty list if the asset has not
  // been read yet.
  const openCityPicker = () => {
    blurFocusedField();
    ApplicationWindow.showBottomSheet(
      <CitySelectView
        provinces={model.provinces}
        onSelect={(city) => {
          // Closes the sheet, then applies the answer. When the picker reports no city, an empty
          // name and code replace the earlier choice and the top row shows 未选择.
          void ApplicationWindow.appHideGeneralDialog();
          model.updateSelectCityRenderInfo(city ?? { cityCode: '', cityName: '' });
        }}
      />,
    );
  };

  // Needs no argument, since the model holds the place. Without any place a press still closes the
  // page and leaves the settings as they were.
  const confirm = (
    <button
      type="button"
      className={styles.confirm}
      data-testid="location-confirm"
      onClick={() => model.updateLocationToSet()}
    >
      <CheckIcon color="#FFFFFF" />
      确定
    </button>
  );

  // Taps bubble up to this handler, through which a tap beside the controls releases the field.
  const body = (
    <div className={styles.page} data-testid="location-set-page" onClick={blurOnTapBesideControls}>
      <div className={styles.top}>
        <button type="button" className={styles.city} onClick={openCityPicker} data-testid="location-city">
          <PinIcon color={DesignTokens.css.brandRed} />
          <span className={styles.cityName}>{model.selectedCityName}</span>
          <DownArrowIcon color="#666666" />
        </button>
        <div className={styles.field}>
          <CustomImageView source={SEARCH_ICON} width={du(14)} height={du(14)} fit="contain" />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="输入位置名称(有标识性全称)"
            maxLength={MAX_INPUT}
            value={model.inputText}
            data-testid="location-search-field"
            onChange={(event) => model.updateInputText(event.target.value.slice(0, MAX_INPUT))}
          />
          {model.showSuggest && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              data-testid="location-search-clear"
              onClick={() => model.updateInputText('')}
            >
              <CustomImageView source={CLEAR_ICON} width={du(16)} height={du(16)} fit="contain" />
            </button>
          )}
        </div>
      </div>
      <div className={styles.area}>
        <div className={styles.current} data-testid="location-current">
          <span className={styles.label}>当前选择位置</span>
          <span className={styles.placeTitle} data-testid="location-current-title">
            {model.currentLocationTitle}
          </span>
          <span className={styles.placeSubTitle} data-testid="location-current-subtitle">
            {model.currentLocationSubTitle}
          </span>
          <button
            type="button"
            className={styles.locate}
            data-testid="location-auto"
            onClick={() => void model.beginAutoLocation()}
          >
            <LocateIcon color="#FFFFFF" />
            自动定位
          </button>
        </div>
        {model.showSuggest && (
          <LocationSuggestView
            results={model.results}
            onSelect={(index, result) => model.updateSelectSearchCityPoi(index, result)}
          />
        )}
      </div>
    </div>
  );
  return <ZEMScaffold title="设置位置" mainButton={confirm} resizeToAvoidBottomInset body={body} />;
});
