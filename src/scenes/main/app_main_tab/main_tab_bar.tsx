import { CustomImageView } from '@base/widgets/custom_image_view';
import { du } from '@toolkit/units/design_units';
import styles from './app_main_tab_page.module.css';
import type { MainTabBarColors, TabIcon } from './app_main_tab_view_model';

const TAB_ICON_SIZE = 22;

interface MainTabBarItem {
  key: string;
  name: string;
  iconN: TabIcon;
  iconP: TabIcon;
}

interface MainTabBarProps {
  items: readonly MainTabBarItem[];
  selectedIndex: number;
  colors: MainTabBarColors;
  onTap: (index: number) => void;
}

function TabIconView(props: { icon: TabIcon; tint: MainTabBarColors['selected'] }) {
  const size = du(TAB_ICON_SIZE);
  if (props.icon.kind === 'network')
    return <TintedWebIcon url={props.icon.source} tint={props.tint} size={size} />;
  return (
    <CustomImageView
      source={props.icon.source}
      width={size}
      height={size}
      fit="contain"
      imageColor={props.tint}
    />
  );
}

/** A web icon's shape filled with the tab's colour, as the bar's own icons are drawn. */
function TintedWebIcon(props: { url: string; tint: MainTabBarColors['selected']; size: number }) {
  const image = `url(${JSON.stringify(props.url)})`;
  const mask = {
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return (
    <span
      style={{
        display: 'block',
        width: props.size,
        height: props.size,
        backgroundColor: props.tint.toCss(),
        ...mask,
      }}
      data-tab-icon-source={props.url}
    />
  );
}

/**
 * The bottom bar: every tab with its icon over its label, the selected one in the selected
 * colour, its icon tinted with it whether the icon is a file of the app or a web address.
 */
export function MainTabBar(props: MainTabBarProps) {
  const { colors } = props;
  return (
    <nav className={styles.bar} style={{ background: colors.background.toCss() }} data-main-tab-bar="">
      {props.items.map((item, index) => {
        const selected = index === props.selectedIndex;
        const color = selected ? colors.selected : colors.unselected;
        return (
          <button
            key={item.key}
            type="button"
            className={styles.barItem}
            style={{ color: color.toCss() }}
            aria-current={selected ? 'page' : undefined}
            onClick={() => props.onTap(index)}
            data-main-tab={index}
          >
            <span className={styles.barIcon} data-main-tab-icon="">
              <TabIconView icon={selected ? item.iconP : item.iconN} tint={color} />
            </span>
            <span className={styles.barLabel}>{item.name}</span>
          </button>
        );
      })}
    </nav>
  );
}
