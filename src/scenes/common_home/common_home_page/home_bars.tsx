import type { JsonMap } from '../../../base/utils/json_utils';
import { ZEMGlobalNavigator } from '../../../sdk/app/route/global_navigatior';
import { du } from '../../../toolkit/units/design_units';
import type { HomeOptionItem } from './home_options';
import styles from './home_bars.module.css';

export interface HomeBarProps {
  type: string;
  style: JsonMap | undefined;
  items: readonly HomeOptionItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  showBack: boolean;
  showNoticeDot?: boolean;
  onBack?: () => void;
}

function BackButton({ onBack }: { onBack?: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
      <svg width={du(20)} height={du(20)} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="#fff" d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
      </svg>
    </button>
  );
}

/** The default bar: a search field look-alike over the option tabs. */
function DefaultBar(props: HomeBarProps) {
  return (
    <div className={styles.bar} data-testid="home-search-bar">
      <div className={styles.searchRow}>
        {props.showBack && <BackButton onBack={props.onBack} />}
        <div
          className={styles.search}
          onClick={() => void ZEMGlobalNavigator.globalStateJumpToURL('vosku://search_input')}
          role="search"
        >
          <svg width={du(15)} height={du(15)} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#999"
              d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
            />
          </svg>
          <span>搜索商品名称，领券省钱</span>
        </div>
        <div className={styles.bell} aria-label="消息">
          <svg width={du(22)} height={du(22)} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#fff"
              d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
            />
          </svg>
          {props.showNoticeDot && <span className={styles.dot} />}
        </div>
      </div>
      {props.items.length > 1 && (
        <div className={styles.tabs} role="tablist">
          {props.items.map((item, index) => (
            <button
              type="button"
              role="tab"
              key={index}
              aria-selected={index === props.selectedIndex}
              className={`${styles.tab} ${index === props.selectedIndex ? styles.selectedTab : ''}`}
              onClick={() => props.onSelect(index)}
            >
              {item.name}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** A plain title bar: the style's "sp_title" on the brand gradient. */
function TitleBar(props: HomeBarProps) {
  const title = typeof props.style?.sp_title === 'string' ? props.style.sp_title : '';
  return (
    <div className={`${styles.bar} ${styles.titleBar}`} data-testid="home-title-bar">
      {props.showBack && <BackButton onBack={props.onBack} />}
      <span className={styles.title}>{title}</span>
    </div>
  );
}

/** The bar of a home page by its configured type; an unknown type shows none. */
export function HomeBar(props: HomeBarProps) {
  switch (props.type) {
    case 'default_search_bar':
    case 'DefaultHomeSearchBarView':
      return <DefaultBar {...props} />;
    case 'normal_title_bar':
    case 'CommonTitleBar':
    case 'LocationBar':
    case 'location_bar':
      return <TitleBar {...props} />;
    default:
      return null;
  }
}
