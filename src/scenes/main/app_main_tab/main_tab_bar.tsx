import { CustomImageView } from '@base/widgets/custom_image_view';
import { du } from '@toolkit/units/design_units';
import styles from './app_main_tab_page.module.css';
import type { MainTabBarColors, TabIcon } from './app_main_tab_view_model';

export const TAB_ICON_SIZE = 22;

export interface MainTabBarItem {
  key: string;
  name: string;
  iconN: TabIcon;
  iconP: TabIcon;
}

export interface MainTabBarProps {
  items: readonly MainTabBarItem[];
  selectedIndex: number;
  colors: MainTabBarColors;
  onTap: (index: number) => void;
}

function TabIconView(props: { icon: TabIcon; tint: MainTabBarColors['selected'] }) {
  const size = du(TAB_ICON_SIZE);
  return (
    <CustomImageView
      source={props.icon.source}
      width={size}
      height={size}
      fit="contain"
      imageColor={props.icon.kind === 'asset' ? props.tint : undefined}
    />
  );
}

/**
 * The bottom bar: every tab with its icon over its label, the selected one in the selected
 * colour. Icons named by file are tinted with the tab's colour; web icons show as they are.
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
