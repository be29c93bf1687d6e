import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { AnimationController } from '@toolkit/animation/animation_controller';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { TabBar } from '@toolkit/tabs/tab_bar';
import type { TabController } from '@toolkit/tabs/tab_controller';
import { du } from '@toolkit/units/design_units';
import { Color } from '../utils/color';

export const TAB_FADE_MS = 300;
const TRANSPARENT = new Color(0x00000000);

/** Each channel, alpha included, from `a` to `b`. */
function lerpColor(a: Color, b: Color, t: number): Color {
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return Color.fromARGB(mix(a.alpha, b.alpha), mix(a.red, b.red), mix(a.green, b.green), mix(a.blue, b.blue));
}

/** What the bar asks of each of its tabs. */
interface AnimateTabHandle {
  setSelected(selected: boolean): void;
  getTabIndex(): number;
}

interface AnimateTabProps {
  index: number;
  selected: boolean;
  selectedBgColor: Color;
  content: (background: Color) => ReactNode;
  handle: Ref<AnimateTabHandle>;
}

/** One tab, whose background fades between transparent and the selected colour. */
function AnimateTab(props: AnimateTabProps) {
  const [state] = useState(() => ({ selected: props.selected }));
  const [fade, setFade] = useState<{ animation: AnimationController; from: Color; to: Color } | undefined>();
  useNotifier(fade?.animation);

  useImperativeHandle(
    props.handle,
    () => ({
      setSelected(selected: boolean) {
        if (state.selected === selected) return;
        state.selected = selected;
        const animation = new AnimationController({ duration: TAB_FADE_MS });
        const from = selected ? TRANSPARENT : props.selectedBgColor;
        const to = selected ? props.selectedBgColor : TRANSPARENT;
        animation.addStatusListener((status) => {
          if (status === 'completed')
            setFade((running) => (running?.animation === animation ? undefined : running));
        });
        setFade((running) => {
          running?.animation.dispose();
          return { animation, from, to };
        });
        animation.forward();
      },
      getTabIndex: () => props.index,
    }),
    [props.index, props.selectedBgColor, state],
  );

  useEffect(() => () => fade?.animation.dispose(), [fade]);

  let background: Color;
  if (fade) background = lerpColor(fade.from, fade.to, fade.animation.value);
  else background = state.selected ? props.selectedBgColor : TRANSPARENT;
  return <>{props.content(background)}</>;
}

/** The bar's own state, which changes without redrawing the bar. */
class TabViewState {
  /** The tab's state handles by the tab index as decimal text, as the tabs are built. */
  readonly tabKeys = new Map<string, { current: AnimateTabHandle | null }>();

  constructor(public selectedIndex: number) {}

  /** Tells every tab still on screen whether it is the tapped one. */
  select(index: number): void {
    for (const handle of this.tabKeys.values()) {
      const tab = handle.current;
      if (tab) tab.setSelected(tab.getTabIndex() === index);
    }
    this.selectedIndex = index;
  }
}

export interface AnimateBgColorTabViewProps {
  tabTitles: readonly string[];
  selectedTextColor: Color;
  unselectedTextColor: Color;
  /** Told the tapped tab's index once its fade has started. */
  onTabTap: (index: number) => void;
  selectedBgColor: Color;
  tabController?: TabController;
  /** The separator on the left of every tab but the first, with `showBorder`. */
  borderColor?: Color;
  /** CSS pixels; 1 when not given. */
  borderWidth?: number;
  /** A CSS `clip-path` every tab is cut to; the tab's own rectangle when not given. */
  clipper?: string;
  /** CSS pixels; 0 when not given. */
  miniWidth?: number;
  showBorder?: boolean;
}

/**
 * The tab bar of pages that switch a few panes: plain titles, and under the selected one a
 * background that fades in over 300 ms while the one left fades out. No indicator line.
 * Every build of the bar makes its tabs anew, each starting without a fade and selected when
 * it is the last tapped one, so a fade runs only while the bar's owner does not redraw it.
 */
export function AnimateBgColorTabView(props: AnimateBgColorTabViewProps) {
  const { tabController } = props;
  const [view] = useState(() => new TabViewState(tabController?.index ?? 0));
  // A new build number per build: React makes a tab with a new key anew, as keyed tabs are.
  const build = useBuildNumber();

  const tabs = props.tabTitles.map((title, index) => {
    const handle = { current: null as AnimateTabHandle | null };
    view.tabKeys.set(String(index), handle);
    return (
      <AnimateTab
        key={`${build}-${index}`}
        index={index}
        selected={index === view.selectedIndex}
        selectedBgColor={props.selectedBgColor}
        handle={handle}
        content={(background) => {
          const selected = tabController !== undefined && tabController.index === index;
          const separator =
            index > 0 && props.showBorder === true
              ? `${props.borderWidth ?? 1}px solid ${(props.borderColor ?? TRANSPARENT).toCss()}`
              : undefined;
          return (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
                height: '100%',
                minWidth: props.miniWidth ?? 0,
                padding: `0 ${du(10)}px`,
                background: background.toCss(),
                borderLeft: separator,
                clipPath: props.clipper,
                color: (selected ? props.selectedTextColor : props.unselectedTextColor).toCss(),
                fontSize: du(12.5),
                whiteSpace: 'nowrap',
              }}
              data-animate-tab={index}
            >
              {title}
            </div>
          );
        }}
      />
    );
  });

  return (
    <TabBar
      controller={tabController}
      tabs={tabs}
      onTap={(index) => {
        view.select(index);
        props.onTabTap(index);
      }}
    />
  );
}

function useBuildNumber(): number {
  const builds = useRef(0);
  // eslint-disable-next-line react-hooks/refs -- counting builds is the point: each one makes new tabs
  builds.current += 1;
  // eslint-disable-next-line react-hooks/refs -- as above
  return builds.current;
}
