/*
 * Draws the bar at the top of a home page in one of four forms, chosen by a configured name, or
 * nothing when the name is unknown. HomeSearchBar turns the name into a kind and passes the style
 * map and back flag on to the matching bar, which wraps its content in the card WidgetsHelper
 * builds from that style. The default bar also listens to the tab controller, a search bar
 * controller and the notice manager, and redraws itself because the tab index lives outside React.
 * The other bars fall back to defaults where style keys are missing.
 */
import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { Color } from '@base/utils/color';
import type { JsonMap } from '@base/utils/json_utils';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { globalNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import type { TabController } from '@toolkit/tabs/tab_controller';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { designUnits, du, duFloor } from '@toolkit/units/design_units';
import { textAt } from '../../../bussiness/provider/cell_request';
import { NoticeManager } from '../../../manager/notice_manager';
import { WidgetsHelper } from '../../../helper/widgets_helper';
import { numberAt } from '../home_cell/cross_image_bar/cross_image_bar_layout';
import { safeColor, safeColorOf } from '../home_cell/goods_list/home_goods_list_cell';
import { LocationInfoView } from '../home_cell/location_info_view/location_info_view';
import styles from './home_search_bars.module.css';
import { readTopInset, SearchBarBaseController } from './search_bar_base_controller';

const DEFAULT_BAR_ICON = 'lib/assets/image/icon/ic_letter_lumora.png';

/** One tab of the page, as the default bar shows it. */
interface DefaultHomeSearchBarViewItemModel {
  /**
   * A tab without a name shows a single space, so its button still stands in the row and keeps its
   * index.
   */
  name?: string;
  url?: string;
  style: JsonMap;
}

/**
 * The number of items decides the reserved height and whether tabs are drawn. Their order must
 * match the tab controller's, since an item's position serves as its tab index.
 */
interface HomeSearchBarRenderModel {
  items: DefaultHomeSearchBarViewItemModel[];
  style?: JsonMap;
}

function closeTopPage(): void {
  void globalNavigatorKey.currentState?.maybePop();
}

function BackArrow({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d="M15.5 4L7.5 12l8 8"
        fill="none"
        stroke={color}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The back arrow and its gap, centred in a box; the whole box closes the top page. */
function BackBox({ color, width, height }: { color: string; width: number; height: number }) {
  return (
    <div className={styles.side} style={{ width, height }} onClick={closeTopPage} data-search-bar-back="">
      <BackArrow color={color} size={duFloor(20)} />
      <span style={{ width: duFloor(23), flex: 'none' }} />
    </div>
  );
}

/** The search field look-alike: its holder takes the tap. */
function SearchInputRenderView(props: { backgroundColor?: Color; hintColor?: Color }) {
  // Only the text falls back to grey: the magnifier gets the hint colour as passed, so without one
  // no tint is asked for.
  const hint = (props.hintColor ?? new Color(0xff888888)).toCss();
  return (
    <div
      className={styles.input}
      style={{
        height: du(30),
        borderRadius: du(15),
        background: (props.backgroundColor ?? new Color(0xffffffff)).toCss(),
      }}
      data-search-input=""
    >
      <span className={styles.flex} />
      <CustomImageView
        source="lib/assets/image/icon/home/ic_search.png"
        width={du(15)}
        height={du(15)}
        imageColor={props.hintColor}
      />
      <span style={{ width: du(5), height: du(15), flex: 'none' }} />
      <span style={{ color: hint, fontSize: du(12.5), whiteSpace: 'nowrap' }}>搜索名称/ID/长链接</span>
      <span className={styles.flex} />
    </div>
  );
}

interface DefaultHomeSearchBarViewProps {
  controller?: SearchBarBaseController;
  tabController: TabController;
  unread: boolean;
  renderModel: HomeSearchBarRenderModel;
  showBack: boolean;
}

/** The home page's bar: icon, search field and message button, with the tabs when there are several. */
function DefaultHomeSearchBarView(props: DefaultHomeSearchBarViewProps) {
  // Hooks must run on every render, so a private controller is made even when the page passes one;
  // it is used only when none came in.
  const own = useMemo(() => new SearchBarBaseController(), []);
  const controller = props.controller ?? own;
  // The counter's value is never read; raising it forces the render that picks up the controller's
  // current index.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The tab index last heard from the tab controller, not the one drawn as selected. It is a ref,
  // so writing it causes no render by itself.
  const recorded = useRef(0);
  useNotifier(designUnits);
  useEffect(() => {
    const onTab = () => {
      recorded.current = props.tabController.index;
      redraw();
    };
    // A notification redraws only when another tab than the first is recorded, and records the first.
    const onOther = () => {
      // With tab 2 recorded, the first notification sets the record to 0 and redraws; further ones
      // stop here until the tab controller reports a tab other than 0. The selected tab is
      // untouched, as it is read from the controller.
      if (recorded.current === 0) return;
      recorded.current = 0;
      redraw();
    };
    // The cleanup must remove these same functions from the same objects; otherwise a controller
    // the page has swapped out would go on redrawing this bar.
    const notices = NoticeManager.getInstance();
    props.tabController.addListener(onTab);
    controller.addListener(onOther);
    notices.addListener(onOther);
    return () => {
      props.tabController.removeListener(onTab);
      controller.removeListener(onOther);
      notices.removeListener(onOther);
    };
  }, [props.tabController, controller]);

  const style = props.renderModel.style;
  const items = props.renderModel.items;
  const iconColor = safeColorOf(style, 'icon_color', 0xffffffff);
  const iconCss = iconColor.toCss();
  const configuredIcon = style ? textAt(style, 'icon') : undefined;
  // The width follows from a 150 to 56 picture ratio: a height of 18 gives about 48.2, which fits
  // a side box of 60.
  const icon = (
    <CustomImageView
      source={configuredIcon === undefined || configuredIcon === '' ? DEFAULT_BAR_ICON : configuredIcon}
      height={duFloor(18.5)}
      width={duFloor(18.5) * (150 / 56)}
      fit="contain"
      imageColor={iconColor}
    />
  );
  const side = duFloor(60);
  const rowHeight = Math.ceil(du(30));
  // Has to agree with what the page reserves: at one pixel per unit and an inset of 24, one tab
  // entry gives 61 and two give 98. The second case leaves 74 below the inset for the row of 30,
  // the gap of 5 and the tabs of 33. The inset is measured anew on each render.
  const height = Math.ceil(
    SearchBarBaseController.recommendHeight(readTopInset(), items.length, designUnits.unit),
  );
  // A tap anywhere on the field opens the search page; nothing can be typed here, as the field
  // holds no input element.
  const field = (
    <div
      className={styles.grow}
      onClick={() => void ZEMGlobalNavigator.globalStateJumpToURL('vosku://search_input')}
      data-search-field=""
    >
      <SearchInputRenderView
        backgroundColor={safeColorOf(style, 'bar_bg_color', 0xffffffff)}
        hintColor={safeColorOf(style, 'bar_hint_color', 0xffffffff)}
      />
    </div>
  );
  // The dot is laid out whether or not something is unread and only its opacity changes, so the
  // button keeps its shape.
  const message = (
    <div
      className={styles.message}
      style={{ width: Math.ceil(du(40)) }}
      onClick={() => void ZEMGlobalNavigator.globalStateJumpToURL('vosku://notice')}
      data-message-button=""
    >
      <CustomImageView
        source="lib/assets/image/icon/home/ic_message.png"
        width={Math.ceil(du(23))}
        height={Math.ceil(du(23))}
        imageColor={iconColor}
      />
      <span
        className={styles.dot}
        style={{
          width: du(7),
          height: Math.ceil(du(7)),
          borderRadius: du(4),
          background: iconCss,
          opacity: props.unread ? 1 : 0,
        }}
        data-unread-dot={props.unread ? '1' : '0'}
      />
    </div>
  );
  // Both forms put sides of equal width around the field, so the field keeps its place. With a
  // back arrow the icon moves to the right and the message button is left out.
  const row = props.showBack ? (
    <div className={styles.row} style={{ height: rowHeight }}>
      <BackBox color={iconCss} width={side} height={rowHeight} />
      {field}
      <div className={styles.side} style={{ width: side }}>
        {icon}
      </div>
    </div>
  ) : (
    <div className={styles.row} style={{ height: rowHeight }}>
      <div className={styles.side} style={{ width: side }}>
        {icon}
      </div>
      {field}
      <div className={styles.side} style={{ width: side }}>
        {message}
      </div>
    </div>
  );
  const tabs =
    items.length > 1 ? (
      <div className={styles.tabs} style={{ height: duFloor(33) }} role="tablist" data-search-bar-tabs="">
        {items.map((item, i) => {
          // Read from the controller at render time: a tap only calls animateTo, and the mark
          // moves once the controller notifies and onTab redraws.
          const on = props.tabController.index === i;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={on}
              className={styles.tab}
              style={{
                padding: `0 ${duFloor(8)}px`,
                color: iconCss,
                fontSize: du(12.5),
                fontWeight: on ? 600 : 400,
              }}
              onClick={() => props.tabController.animateTo(i)}
            >
              <span className={styles.label} style={{ borderBottomColor: on ? iconCss : 'transparent' }}>
                {item.name ?? ' '}
              </span>
            </button>
          );
        })}
      </div>
    ) : null;
  const bar = (
    <div className={styles.safe} style={{ height }} data-search-bar="default">
      <div className={styles.column}>
        {row}
        <div style={{ height: duFloor(5) }} />
        {tabs}
      </div>
    </div>
  );
  return <>{WidgetsHelper.createHomeCellContainerWithStyle(bar, style)}</>;
}

interface StyledBarProps {
  style?: JsonMap;
  showBack: boolean;
}

function TitleContent({ style, showBack }: { style: JsonMap; showBack: boolean }) {
  const height = du(numberAt(style, 'bar_height') ?? 30);
  return (
    <div className={styles.title} style={{ height }}>
      <span
        style={{
          color: safeColor(style, 'text_color', 0xff666666),
          fontSize: du(numberAt(style, 'font_size') ?? 12),
        }}
      >
        {textAt(style, 'sp_title') ?? ''}
      </span>
      {showBack && (
        <div className={styles.backOver}>
          <BackBox color={safeColor(style, 'icon_color', 0xffffffff)} width={du(60)} height={height} />
        </div>
      )}
    </div>
  );
}

/** A centred title, with the back arrow over its left end when the page shows one. */
function CommonTitleBar({ style, showBack }: StyledBarProps) {
  // The content needs a map to read its defaults from, while the card still receives the style as
  // given, undefined included.
  const own = style ?? {};
  return (
    <div data-search-bar="title">
      {WidgetsHelper.createHomeCellContainerWithStyle(
        <TitleContent style={own} showBack={showBack} />,
        style,
      )}
    </div>
  );
}

/** Nothing but its card, unless the page shows a back arrow: then the title bar's content. */
function PreferNoBar({ style, showBack }: StyledBarProps) {
  const own = style ?? {};
  return (
    <div data-search-bar="prefer_no">
      {WidgetsHelper.createHomeCellContainerWithStyle(
        showBack ? <TitleContent style={own} showBack /> : <div />,
        style,
      )}
    </div>
  );
}

/** The location line between 60-unit margins; the bar's own card carries its background. */
function LocationBar({ style, showBack }: StyledBarProps) {
  const own = style ?? {};
  // A copy, since the next step deletes a key that the page's own style map must keep for the
  // card.
  const inner: JsonMap = { ...own, bg_color: '00000000' };
  delete inner.gradient_bg;
  const height = du(numberAt(own, 'bar_height') ?? 35);
  const content = (
    <div className={styles.location} style={{ height }}>
      <div style={{ margin: `0 ${du(60)}px`, height }}>
        <LocationInfoView cellMap={{ style: inner }} />
      </div>
      {showBack && (
        <div className={styles.backOver}>
          <BackBox color={safeColor(own, 'icon_color', 0xffffffff)} width={du(60)} height={height} />
        </div>
      )}
    </div>
  );
  // The card gets the style with its background keys intact, so a configured colour or gradient
  // lies behind the whole bar, margins included.
  return <div data-search-bar="location">{WidgetsHelper.createHomeCellContainerWithStyle(content, own)}</div>;
}

/** The bar a page's configuration names ("search_bar" › "type"); anything unknown draws nothing. */
export function homeSearchBarKind(
  kind: string | undefined,
): 'default' | 'title' | 'location' | 'prefer_no' | 'none' {
  // A missing kind means the default bar, but an empty text matches no case and draws nothing.
  // Matching is exact: 'prefer_no_bar' is known, while 'PreferNoBar' falls through to none.
  switch (kind ?? 'default_search_bar') {
    case 'default_search_bar':
    case 'DefaultHomeSearchBarView':
      return 'default';
    case 'normal_title_bar':
    case 'CommonTitleBar':
      return 'title';
    case 'location_bar':
    case 'LocationBar':
      return 'location';
    case 'prefer_no_bar':
      return 'prefer_no';
    default:
      return 'none';
  }
}

/** The configured bar of a home page. */
export function HomeSearchBar(props: DefaultHomeSearchBarViewProps & { kind?: string }): ReactNode {
  const style = props.renderModel.style;
  // The default bar also needs the controllers, the unread flag and the items, so it gets all
  // props; the others take just the style and the back flag.
  switch (homeSearchBarKind(props.kind)) {
    case 'default':
      return <DefaultHomeSearchBarView {...props} />;
    case 'title':
      return <CommonTitleBar style={style} showBack={props.showBack} />;
    case 'location':
      return <LocationBar style={style} showBack={props.showBack} />;
    case 'prefer_no':
      return <PreferNoBar style={style} showBack={props.showBack} />;
    default:
      return null;
  }
}
