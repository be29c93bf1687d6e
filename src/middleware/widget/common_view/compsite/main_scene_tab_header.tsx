/*
 * Draws the header of a main scene: an optional keyword row above two rows of tabs. Tab names, the
 * selected indices and the style come from the provider, and a tap goes back to it as a new index,
 * so the header keeps no selection of its own. It does not subscribe to the provider, so a new
 * selection shows when the parent draws the header again; only the keyword row listens, and only
 * to the keyword controller. The keyword is held twice, in the controller for display and in the
 * provider for searching, and the handlers here write both together.
 */
import { useState } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import type { JsonMap } from '@base/utils/json_utils';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { designUnits, du } from '@toolkit/units/design_units';
import { textAt } from '../../../bussiness/provider/cell_request';
import { WidgetsHelper } from '../../../helper/widgets_helper';
import { safeColor } from '../home_cell/goods_list/home_goods_list_cell';
import { numberAt } from '../home_cell/cross_image_bar/cross_image_bar_layout';
import { limitKeyword, KEYWORD_MAX_LENGTH, rowPadding, tabHeaderExtent } from './grid_main_scene_layout';
import type { MainSceneProvider } from './main_scene_provider';
import styles from './main_scene_tab_header.module.css';

/**
 * Milliseconds between a confirm or a clear and the release of the keyword field's focus.
 */
const FOCUS_RELEASE_MS = 100;

/**
 * Drawn inline so that the stroke can take a colour from the scene's style at run time. The shapes
 * are laid out on a 24 by 24 grid and scale with size.
 */
function Magnifier({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2.2" />
      <path d="M15.5 15.5L21 21" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Shared by the top and the bottom tabs. The units differ between props: height and padding arrive
 * ready for CSS, while fontSize is in design units and is converted here, so passing du(15) as
 * fontSize would scale it twice.
 */
function Row(props: {
  names: string[];
  selected: number;
  height: number;
  background: string;
  selectedBackground?: string;
  padding: string | undefined;
  color: string;
  selectColor: string;
  fontSize: number;
  onTap: (index: number) => void;
  testId: string;
}) {
  return (
    <div
      className={styles.row}
      style={{ height: props.height, background: props.background, padding: props.padding }}
      data-tab-row={props.testId}
    >
      <div className={styles.scroll}>
        {props.names.map((name, i) => {
          // Selection goes by position, so duplicate names are harmless and an index outside the
          // list highlights nothing. A selected entry without a selectedBackground stays
          // transparent and shows the row's own background.
          const on = i === props.selected;
          return (
            <div
              key={i}
              className={styles.entry}
              style={{
                padding: `0 ${du(10)}px`,
                color: on ? props.selectColor : props.color,
                fontWeight: on ? 700 : 400,
                fontSize: du(props.fontSize),
                background: on && props.selectedBackground ? props.selectedBackground : 'transparent',
              }}
              onClick={() => props.onTap(i)}
              data-tab-entry={i}
              data-selected={on ? '1' : '0'}
            >
              {name}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Typing only stores the keyword; the search itself waits for Enter or the confirm button, which
 * both call onClickKeyWordOk.
 */
function KeywordRow({ provider, style }: { provider: MainSceneProvider; style: JsonMap }) {
  // The input's value is controlled by this controller's text, so the subscription is what redraws
  // the field after an update or a clear.
  const controller = useNotifier(provider.keywordController);
  const hint = textAt(style, 'sp_search_hint_text');
  // The release is only scheduled here, so the rest of the calling handler runs while the field
  // still has focus.
  const releaseFocus = () => setTimeout(() => provider.keywordFocusNode.unfocus(), FOCUS_RELEASE_MS);
  return (
    <div
      className={styles.keywordRow}
      style={{
        background: safeColor(style, 'sp_search_zone_bg_color', 0x00000000),
        padding: `${du(5)}px ${du(10)}px`,
      }}
    >
      <div
        className={styles.field}
        style={{
          height: du(30),
          borderRadius: du(15),
          background: safeColor(style, 'sp_search_text_filed_bg_color', 0x1a000000),
        }}
      >
        <span style={{ width: du(10), flex: 'none' }} />
        <Magnifier size={du(14)} color={safeColor(style, 'sp_search_icon_color', 0x73000000)} />
        <span style={{ width: du(5), flex: 'none' }} />
        <input
          ref={(element) => provider.keywordFocusNode.attach(element)}
          className={styles.input}
          style={
            {
              fontSize: du(12.5),
              '--hint-color': safeColor(style, 'sp_search_hint_text_color', 0xff666666),
            } as React.CSSProperties
          }
          value={controller.text}
          placeholder={hint === undefined || hint === '' ? '搜索名称' : hint}
          maxLength={KEYWORD_MAX_LENGTH}
          enterKeyHint="search"
          onChange={(event) => {
            // The limited text, not the raw input, goes to both holders, so the field shows the
            // same keyword that a search will send.
            const text = limitKeyword(event.target.value);
            provider.keywordController.update(text);
            provider.updateKeyWordText(text);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            provider.onClickKeyWordOk();
            releaseFocus();
          }}
          data-keyword-field=""
        />
        <span
          className={styles.clear}
          style={{ marginRight: du(8) }}
          onClick={() => {
            // Clearing empties both copies of the keyword but confirms nothing: with
            // PagedMainSceneProvider no request starts until Enter or the confirm button.
            provider.keywordController.clear();
            provider.updateKeyWordText('');
            releaseFocus();
          }}
          data-keyword-clear=""
        >
          <CustomImageView
            source="lib/assets/image/icon/home/ic_input_clear.png"
            width={du(18)}
            height={du(18)}
          />
        </span>
      </div>
      <button
        type="button"
        className={styles.ok}
        style={{
          width: du(50),
          fontSize: du(13.5),
          color: safeColor(style, 'sp_search_btn_color', DesignTokens.argb.brandRed),
        }}
        onClick={() => {
          // Although written first, the release happens FOCUS_RELEASE_MS later, so the
          // confirmation runs before the focus goes, as it does on Enter.
          releaseFocus();
          provider.onClickKeyWordOk();
        }}
      >
        确定
      </button>
    </div>
  );
}

/** The pinned two-row tab header of a main scene, with the keyword field when asked for. */
export function MainSceneTabHeader({ provider }: { provider: MainSceneProvider }) {
  // The style object is read once, when the header is made.
  const [style] = useState<JsonMap>(() => provider.requestItemsStyle() ?? {});
  // Decides both whether the keyword row is drawn and how much height is reserved below; the two
  // must agree, or the tabs would be cut off or leave a gap.
  const needKeyword = provider.needKeyWordInput();
  // Used twice: as the background of the bottom row and of the selected top entry, so that the
  // selected tab runs into the row of its sub items.
  const bottomBg = safeColor(style, 'sp_bottom_bg', 0xff666666);
  const selectColor = safeColor(style, 'sp_select_text_color', DesignTokens.argb.brandRed);
  // An item without a name is drawn as an empty entry instead of being filtered out, because the
  // position in the row is the index handed to the provider. If the first of three names were
  // dropped, a tap on the second tab would select item 0.
  const column = (
    <div className={styles.column} data-main-scene-tab-header="">
      {needKeyword && <KeywordRow provider={provider} style={style} />}
      <Row
        names={provider.requestItems().map((item) => item.name ?? '')}
        selected={provider.selectedRequestItem}
        height={du(numberAt(style, 'sp_top_height') ?? 30)}
        background={safeColor(style, 'sp_top_bg', 0xff666666)}
        selectedBackground={bottomBg}
        padding={rowPadding(style.sp_top_padding, designUnits.unit)}
        color={safeColor(style, 'sp_top_text_color', 0xff666666)}
        selectColor={selectColor}
        fontSize={numberAt(style, 'sp_top_font_size') ?? 15}
        onTap={(i) => provider.updateRequestItemIndex(i)}
        testId="top"
      />
      <Row
        names={provider.currentRequestSubItems().map((item) => item.name ?? '')}
        selected={provider.selectedRequestSubItem}
        height={du(numberAt(style, 'sp_bottom_height') ?? 30)}
        background={bottomBg}
        padding={rowPadding(style.sp_bottom_padding, designUnits.unit)}
        color={safeColor(style, 'sp_bottom_text_color', 0xff666666)}
        selectColor={selectColor}
        fontSize={numberAt(style, 'sp_bottom_font_size') ?? 13}
        onTap={(i) => provider.updateRequestSubItemIndex(i)}
        testId="bottom"
      />
    </div>
  );
  // The height is computed by tabHeaderExtent rather than taken from the content, and whatever
  // exceeds it is cut. A changed row height or padding above, such as the keyword field's 30 units
  // with 5 above and 5 below, has to be matched in that calculation.
  return (
    <div style={{ height: tabHeaderExtent(style, needKeyword, designUnits.unit), overflow: 'hidden' }}>
      {WidgetsHelper.createHomeCellContainerWithStyle(column, style)}
    </div>
  );
}
