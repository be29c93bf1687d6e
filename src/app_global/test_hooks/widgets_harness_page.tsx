// Development and test builds only: pages that show every base view, for the browser tests to
// measure and photograph. They are pushed through `window.__app.pushWidgetsHarness`.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import { Color } from '@base/utils/color';
import { AnimateBgColorTabView } from '@base/widgets/animate_bg_color_tab_view';
import { AnimatedSlideView } from '@base/widgets/animated_slide_view';
import { CouponBg } from '@base/widgets/coupon_bg';
import { CustomAppBar } from '@base/widgets/custom_app_bar';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { DotsIndicator } from '@base/widgets/dots_indicator';
import { FixedGridView } from '@base/widgets/fixed_grid_view';
import { KeepAliveWidget } from '@base/widgets/keep_alivie_widget';
import { ListLoadingWidget, LoadingWidget } from '@base/widgets/loading_widgets';
import { MagnetDragView, MagnetDragViewController } from '@base/widgets/magnet_drag_view';
import { NoDataFooter } from '@base/widgets/no_data_footer';
import { OpacityToggleView, OpacityToggleViewController } from '@base/widgets/opacity_toggle_view';
import { RadioButtonGroup } from '@base/widgets/radio_button_group';
import { RedCheckView } from '@base/widgets/red_check_view';
import { ShareBtn } from '@base/widgets/share_btn';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { globalNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { PageRoute } from '@toolkit/navigator/route';
import { PageController } from '@toolkit/page_view/page_controller';
import { PageView } from '@toolkit/page_view/page_view';
import { RefreshController } from '@toolkit/refresh/refresh_controller';
import { SmartRefresher } from '@toolkit/refresh/smart_refresher';
import { TabController } from '@toolkit/tabs/tab_controller';
import { du } from '@toolkit/units/design_units';

/** A 1 × 1 red PNG, written into the documents folder for the local-file pictures. */
const RED_DOT_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * Shared by the writer in `useDocumentsFolder` and by the `local` cell in `Pictures`; if the two
 * names part, that cell asks for a file nobody wrote.
 */
const HARNESS_LOCAL_FILE = 'harness_local.png';

/**
 * The test id is built from `name`, so `grids` is found as `harness-grids`. Two sections with the
 * same name would give a test two matches; `title` is only the visible heading and may change
 * freely.
 */
function Section(props: { name: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`harness-${props.name}`} style={{ padding: `${du(8)}px 0` }}>
      <h2 style={{ margin: `0 ${du(12)}px ${du(6)}px`, fontSize: du(13), color: '#666' }}>{props.title}</h2>
      {props.children}
    </section>
  );
}

/**
 * Sets a height but no width, so the tile takes whatever width its parent gives it, which is what
 * makes a grid's column width measurable. Passing `transparent` as the background, as the home
 * cells do, lets the container's own colour or gradient show through instead of the default peach.
 */
function Tile(props: { label: string; background?: string }) {
  return (
    <div
      style={{
        height: du(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: props.background ?? '#FFE4D6',
        color: '#B4441C',
        fontSize: du(12),
      }}
    >
      {props.label}
    </div>
  );
}

/**
 * Returns undefined until the picture has been written and the folder's address is known. Callers
 * can therefore take a defined result as a sign that the local file exists, and draw the views
 * that need it only then.
 */
function useDocumentsFolder(): string | undefined {
  const [folder, setFolder] = useState<string>();
  useEffect(() => {
    // The async work sits in an inner function because an effect may return only a cleanup
    // function, not a promise. The empty dependency list runs it on mount, not on later renders.
    void (async () => {
      // No `encoding` is given, so Capacitor takes `data` as base64 and stores the decoded bytes;
      // with a text encoding the file would hold the letters and not be a picture. The write is
      // awaited before the folder is published, so no view looks for the file too early.
      await Filesystem.writeFile({
        path: HARNESS_LOCAL_FILE,
        directory: Directory.Documents,
        data: RED_DOT_PNG,
      });
      // An empty path asks for the documents folder itself, so the callers can append both an
      // existing and a missing file name.
      const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Documents });
      setFolder(uri.replace(/^file:\/\//, '').replace(/\/+$/, ''));
    })();
  }, []);
  return folder;
}

/**
 * Puts the different kinds of source side by side: none, a shipped picture, a tinted SVG, network
 * addresses, a local file, a missing one and a path outside the documents folder. The two cells
 * that need the folder appear later than the rest, once `useDocumentsFolder` has answered, so a
 * test has to wait for them. An empty `networkImages` simply adds no network cells.
 */
function Pictures(props: { networkImages: readonly string[] }) {
  const documents = useDocumentsFolder();
  const size = du(60);
  // The dashed frame has a fixed size of its own, so a cell keeps its place and stays visible even
  // when the view inside draws nothing. The id becomes `picture-asset`, or `picture-network-0` for
  // the first network address.
  const cell = (id: string, view: ReactNode) => (
    <div data-testid={`picture-${id}`} style={{ width: size, height: size, border: '1px dashed #ddd' }}>
      {view}
    </div>
  );
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: du(8), padding: `0 ${du(12)}px` }}>
      {cell('empty', <CustomImageView width={size} height={size} />)}
      {cell(
        'asset',
        <CustomImageView source="lib/assets/image/icon/ic_1024.png" width={size} height={size} />,
      )}
      {cell(
        'svg-tinted',
        <CustomImageView
          source="lib/assets/image/tab/tab_home_p.svg"
          width={size}
          height={size}
          fit="contain"
          imageColor={new Color(0xff1e88e5)}
        />,
      )}
      {props.networkImages.map((url, i) =>
        cell(
          `network-${i}`,
          <CustomImageView source={url} width={size} height={size} borderRadius={du(30)} userMemCacheSize />,
        ),
      )}
      {documents &&
        cell(
          'local',
          <CustomImageView source={`${documents}/${HARNESS_LOCAL_FILE}`} width={size} height={size} />,
        )}
      {documents &&
        cell(
          'local-missing',
          <CustomImageView source={`${documents}/no_such_file.png`} width={size} height={size} />,
        )}
      {cell('local-outside', <CustomImageView source="/etc/hosts.png" width={size} height={size} />)}
    </div>
  );
}

/**
 * Base names only; `Banner` builds the full path, such as
 * `lib/assets/image/configure/banner_home.svg`. The length also sets the number of dots, so adding
 * a name here keeps pages and dots equal.
 */
const BANNERS = ['banner_home', 'banner_jd', 'banner_taobao'];

/**
 * The pages and the dots are tied together only by the one controller both receive: a selected dot
 * calls `animateToPage` on it. The picture width of 351 plus the 12 of padding on either side
 * makes 375 design units, so a change to one needs a change to the other.
 */
function Banner() {
  // Memoised so that a re-render hands both views the same controller and not a fresh one that
  // knows nothing of the current page.
  const controller = useMemo(() => new PageController(), []);
  return (
    <div style={{ padding: `0 ${du(12)}px` }}>
      <div
        style={{ height: du(120), borderRadius: du(6), overflow: 'hidden' }}
        data-testid="harness-banner-pages"
      >
        <PageView controller={controller}>
          {BANNERS.map((name) => (
            <CustomImageView
              key={name}
              source={`lib/assets/image/configure/${name}.svg`}
              width={du(351)}
              height={du(120)}
            />
          ))}
        </PageView>
      </div>
      <div style={{ marginTop: du(6) }} data-testid="harness-banner-dots">
        <DotsIndicator
          controller={controller}
          itemCount={BANNERS.length}
          onPageSelected={(index) => controller.animateToPage(index)}
          color={new Color(0xffff0000)}
          inactiveColor={new Color(0x33000000)}
          dotWidth={du(8)}
          dotHeight={du(3.5)}
          corner={du(1)}
          dotSpacing={du(14)}
        />
      </div>
    </div>
  );
}

/**
 * The controller's length of 4 has to match the four titles below. Reported taps are written in
 * order to `data-tapped`, where a test can read them: tab 2 and then tab 0 gives `2,0`, and the
 * attribute is empty before the first.
 */
function Tabs() {
  const controller = useMemo(() => new TabController({ length: 4 }), []);
  const [tapped, setTapped] = useState<number[]>([]);
  return (
    <div style={{ height: du(30), background: '#F6F6F6' }} data-tapped={tapped.join(',')}>
      <AnimateBgColorTabView
        tabTitles={['今日', '昨日', '本月', '上']}
        selectedTextColor={new Color(0xffffffff)}
        unselectedTextColor={new Color(0xff333333)}
        onTabTap={(index) => setTapped((list) => [...list, index])}
        selectedBgColor={DesignTokens.color.brandRed}
        tabController={controller}
        borderColor={new Color(0xffdddddd)}
        showBorder
        miniWidth={du(45)}
      />
    </div>
  );
}

/**
 * Swaps between the panel and a button that brings it back. The panel is taken out by the callback
 * given to `hideView`, not by the click itself, so the view stays mounted until its controller
 * calls back.
 */
function FadePanel() {
  // Held in state and not in a memo, because showing the panel again replaces it.
  const [controller, setController] = useState(() => new OpacityToggleViewController());
  const [shown, setShown] = useState(true);
  return (
    <div style={{ padding: `0 ${du(12)}px`, height: du(40) }}>
      {shown ? (
        <OpacityToggleView controller={controller}>
          <button type="button" onClick={() => controller.hideView(() => setShown(false))}>
            筛选面板（点击隐藏）
          </button>
        </OpacityToggleView>
      ) : (
        <button
          type="button"
          onClick={() => {
            // The old controller has already been told to hide, so the next panel gets a new one.
            // React batches both updates of this click, so the panel mounts with the new
            // controller and never with the old.
            setController(new OpacityToggleViewController());
            setShown(true);
          }}
        >
          再次显示
        </button>
      )}
    </div>
  );
}

/**
 * Pairs of a cell name, used in the test id `cell-<name>`, and the style passed on unchanged.
 * Flags and sizes are strings here, such as `'1'` or `'10 0 0 0'`. The `broken` entry departs from
 * this on purpose of its name: its `border_radius` is the number 8 where `rounded` has `'8'`; the
 * `unknown` value type is what lets it compile.
 */
const CELL_STYLES: ReadonlyArray<[string, Record<string, unknown> | undefined]> = [
  ['default', undefined],
  ['rounded', { use_shadow: '1', use_corner: '1', border_radius: '8', margin: '10 0 0 0' }],
  ['bordered', { use_margin: '1', border: '1', border_color: 'ff0000', padding: '8 8 8 8' }],
  [
    'gradient',
    {
      use_margin: '1',
      use_corner: '1',
      gradient_bg: { direction: 'horizontal', colors: ['fff1e6', 'ffd6c2'] },
    },
  ],
  ['broken', { use_margin: '1', border_radius: 8 }],
];

/**
 * Holds no state itself: the pictures, banner, tabs and fade panel keep theirs in their own
 * components, so tapping a tab does not re-render the other sections. The grids are given counts
 * that do not fill their rows, three tiles for `n` of 5 and four for `n` of 3, so the handling of
 * an incomplete row can be seen.
 */
function HarnessContent(props: { networkImages: readonly string[] }) {
  // This element is the scroll box, so a test that scrolls the page has to scroll `harness-scroll`
  // and not the window.
  return (
    <div
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F5F5F5' }}
      data-testid="harness-scroll"
    >
      <Section name="app-bars" title="CustomAppBar">
        <CustomAppBar title="没有返回按钮的标题" showBackButton={false} />
        <div style={{ height: du(4) }} />
        <CustomAppBar
          title=""
          titleWidget={<span style={{ color: '#fff', fontSize: du(14) }}>自定义标题</span>}
          mainButton={<span style={{ color: '#fff', fontSize: du(12), paddingRight: du(12) }}>更多</span>}
        />
      </Section>
      <Section name="grids" title="FixedGridView">
        <div style={{ padding: `0 ${du(10)}px` }} data-testid="grid-shared">
          <FixedGridView n={5} spacing={du(10)} runSpacing={du(8)}>
            {['一', '二', '三'].map((label) => (
              <Tile key={label} label={label} />
            ))}
          </FixedGridView>
        </div>
        <div style={{ padding: `${du(8)}px ${du(10)}px 0` }} data-testid="grid-fixed">
          <FixedGridView n={3} itemWidth={du(100)} runSpacing={du(8)}>
            {['甲', '乙', '丙', '丁'].map((label) => (
              <div key={label} style={{ width: du(100) }}>
                <Tile label={label} />
              </div>
            ))}
          </FixedGridView>
        </div>
      </Section>
      <Section name="cells" title="createHomeCellContainerWithStyle">
        {CELL_STYLES.map(([name, style]) => (
          <div key={name} data-testid={`cell-${name}`} style={{ marginBottom: du(8) }}>
            {WidgetsHelper.createHomeCellContainerWithStyle(
              <Tile label={`卡片 ${name}`} background="transparent" />,
              style,
            )}
          </div>
        ))}
      </Section>
      <Section name="labels" title="平台标签 · 券 · 分享">
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            gap: du(6),
            padding: `0 ${du(12)}px`,
          }}
        >
          {WidgetsHelper.createGoodsTypeTag('拼多多')}
          {WidgetsHelper.createGoodsTypeTag('京东')}
          {WidgetsHelper.createGoodsTypeTag('淘宝', '天猫')}
          {WidgetsHelper.createGoodsTypeTag('淘宝')}
          {WidgetsHelper.createGoodsTypeTag('抖音', '抖音')}
        </div>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: du(10), padding: `${du(8)}px ${du(12)}px` }}
        >
          <CouponBg couponText="券 5 元" goodsType="pdd" />
          <CouponBg couponText="券 10 元" goodsType="jd" rounded />
          <CouponBg couponText="券 3 元" goodsType="taobao" />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: du(10), padding: `0 ${du(12)}px` }}>
          <ShareBtn shareText="分享赚 1.20" goodsType="pdd" />
          <ShareBtn shareText="分享赚 0.80" goodsType="douyin" minWidth={du(100)} />
        </div>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: du(10), padding: `${du(8)}px ${du(12)}px 0` }}
        >
          <RedCheckView isMarked />
          <RedCheckView isMarked={false} />
        </div>
        <NoDataFooter />
      </Section>
      <Section name="pictures" title="CustomImageView">
        <Pictures networkImages={props.networkImages} />
      </Section>
      <Section name="banner" title="PageView · DotsIndicator">
        <Banner />
      </Section>
      <Section name="tabs" title="AnimateBgColorTabView">
        <Tabs />
      </Section>
      <Section name="ticker" title="AnimatedSlideView">
        <div style={{ height: du(20), overflow: 'hidden', padding: `0 ${du(12)}px`, fontSize: du(13) }}>
          <AnimatedSlideView
            itemCount={3}
            itemBuilder={(i) => (
              <div
                style={{ height: du(20), lineHeight: `${du(20)}px` }}
              >{`公告 ${i + 1}：今日爆款已更新`}</div>
            )}
          />
        </div>
      </Section>
      <Section name="fade" title="OpacityToggleView">
        <FadePanel />
      </Section>
      <Section name="radio" title="RadioButtonGroup">
        <div style={{ width: 300, padding: `${du(8)}px 0`, margin: '0 auto', background: '#EEE' }}>
          <RadioButtonGroup.fixedSpace
            labels={['正式环境', '测试环境', '预发环境']}
            initialIndex={0}
            onSelect={() => {}}
            widthHeightRatio={6}
            fontSize={du(15)}
          />
        </div>
      </Section>
      <Section name="loading" title="LoadingWidget · ListLoadingWidget">
        <div style={{ display: 'flex' }}>
          <div style={{ width: '50%', height: du(160), background: '#ddd' }}>
            <LoadingWidget />
          </div>
          <div style={{ width: '50%' }}>
            <ListLoadingWidget />
          </div>
        </div>
      </Section>
    </div>
  );
}

/**
 * The scrolling content and the round button are handed to `MagnetDragView` as separate views, so
 * the button is no part of the scrolled content. Its starting offsets, 15 from the right and 120
 * from the bottom, are larger than the insets of 10 and 100 on those sides; keep them so if either
 * is changed.
 */
function WidgetsHarnessPage(props: { networkImages: readonly string[] }) {
  const magnet = useMemo(() => new MagnetDragViewController(false), []);
  return (
    <ZEMScaffold
      title="基础视图"
      mainButton={<span style={{ color: '#fff', fontSize: du(12), paddingRight: du(12) }}>帮助</span>}
      body={
        <MagnetDragView
          controller={magnet}
          contentView={<HarnessContent networkImages={props.networkImages} />}
          floatView={
            <div
              style={{
                width: du(48),
                height: du(48),
                borderRadius: '50%',
                background: 'rgba(251, 37, 44, 0.9)',
                color: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: du(12),
              }}
              data-testid="magnet-button"
            >
              分享
            </div>
          }
          magnetInsets={{ left: du(10), top: du(80), right: du(10), bottom: du(100) }}
          initRight={du(15)}
          initBottom={du(120)}
        />
      }
    />
  );
}

/**
 * Serves as the first count, the step of each load and the count after a refresh; the list stops
 * growing at three times this, 90 items.
 */
const PAGE_SIZE = 30;

/**
 * Timers stand in for a server: a refresh ends after 500 ms and a load after 300 ms. Loading takes
 * the count from 30 to 60 to 90, and the next load reports that there is no more. A refresh
 * returns to 30, from where the same steps can be run again.
 */
function ListHarnessPage() {
  const controller = useMemo(() => new RefreshController(), []);
  const [count, setCount] = useState(PAGE_SIZE);
  // Shown as `data-refreshes`, because refreshing a list that is still at 30 items changes nothing
  // else a test could count.
  const [refreshes, setRefreshes] = useState(0);
  // Kept by the page and not by item 0, so the typed value itself does not depend on that item
  // staying mounted.
  const [text, setText] = useState('');
  return (
    <ZEMScaffold
      title="列表"
      body={
        <div style={{ position: 'absolute', inset: 0 }} data-testid="harness-list" data-refreshes={refreshes}>
          <SmartRefresher
            controller={controller}
            header={WidgetsHelper.commonRefreshHeader()}
            footer={WidgetsHelper.commonRefreshFooter()}
            enablePullUp
            onRefresh={() =>
              setTimeout(() => {
                setRefreshes((n) => n + 1);
                setCount(PAGE_SIZE);
                // The footer may have been told there is no more data at 90 items. With the list
                // back at 30 that no longer holds, so its state is reset along with the refresh.
                controller.refreshCompleted({ resetFooterState: true });
              }, 500)
            }
            onLoading={() =>
              setTimeout(() => {
                // `count` is the value from the render that created this callback: at 30 and 60 a
                // page is added, at 90 nothing is. Each load ends in exactly one of `loadNoData`
                // and `loadComplete`.
                if (count >= PAGE_SIZE * 3) {
                  controller.loadNoData();
                  return;
                }
                setCount((n) => n + PAGE_SIZE);
                controller.loadComplete();
              }, 300)
            }
            itemCount={count}
            itemBuilder={(index) =>
              index === 0 ? (
                <KeepAliveWidget>
                  <div style={{ height: du(60), padding: du(12) }} data-testid="list-item-0">
                    <input aria-label="kept text" value={text} onChange={(e) => setText(e.target.value)} />
                  </div>
                </KeepAliveWidget>
              ) : (
                <div
                  style={{
                    height: du(60),
                    padding: `0 ${du(12)}px`,
                    display: 'flex',
                    alignItems: 'center',
                    borderBottom: '1px solid #eee',
                  }}
                  data-testid={`list-item-${index}`}
                >
                  {`第 ${index} 条商品`}
                </div>
              )
            }
          />
        </div>
      }
    />
  );
}

/** A list of one item that draws nothing at first and its content half a second later. */
function LateItemListPage() {
  // Stays the same over the re-render that `ready` causes, so the refresher keeps its controller
  // while the item grows.
  const controller = useMemo(() => new RefreshController(), []);
  // Only the item's content depends on this; `itemCount` is 1 throughout. The list therefore has
  // to notice a changed height, from an empty `div` to 80 design units, without any change in the
  // number of items.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 500);
    // Popping the page within the half second cancels the timer, so it does not set state on a
    // page that is gone.
    return () => clearTimeout(timer);
  }, []);
  return (
    <ZEMScaffold
      title="列表"
      body={
        <div style={{ position: 'absolute', inset: 0 }} data-testid="harness-late-list">
          <SmartRefresher
            controller={controller}
            header={WidgetsHelper.commonRefreshHeader()}
            onRefresh={() => controller.refreshCompleted()}
            itemCount={1}
            itemBuilder={() =>
              ready ? (
                <div style={{ height: du(80) }} data-testid="late-item">
                  后来的内容
                </div>
              ) : (
                <div />
              )
            }
          />
        </div>
      }
    />
  );
}

/**
 * Pushes the harness of every base view, (`list`) the pull-to-refresh list, or (`late-list`) a
 * list whose only item is empty until its content arrives.
 */
export function pushWidgetsHarness(
  options: { page?: 'views' | 'list' | 'late-list'; networkImages?: string[] } = {},
): void {
  const page = options.page ?? 'views';
  // Without a mounted navigator the optional call does nothing and raises no error. The result of
  // the push is dropped, so the caller cannot wait for the page to close.
  void globalNavigatorKey.currentState?.push(
    new PageRoute({
      settings: { name: `test://widgets-${page}` },
      // Any value other than the two list names falls through to the views, the only page that
      // uses `networkImages`.
      builder: () =>
        page === 'list' ? (
          <ListHarnessPage />
        ) : page === 'late-list' ? (
          <LateItemListPage />
        ) : (
          <WidgetsHarnessPage networkImages={options.networkImages ?? []} />
        ),
    }),
  );
}
