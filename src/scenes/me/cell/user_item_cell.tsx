import { Adapt } from '@base/utils/adapt';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { du } from '@toolkit/units/design_units';
import styles from './user_item_cell.module.css';

interface UserItemCellOptions {
  /** The icon's source: a web address or an asset path. */
  icon?: string;
  /** Design units the top and bottom lines are indented from the left edge. */
  lineHeaderMargin?: number;
  onTap?: () => void;
  showArrow?: boolean;
  showBottomLine?: boolean;
  showIcon?: boolean;
  showTopLine?: boolean;
}

/** The rounded forward chevron at a row's end. */
function ForwardArrow() {
  const size = du(16);
  return (
    <svg className={styles.arrow} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 5.5l6.5 6.5L9 18.5"
        fill="none"
        stroke="#c8c8c8"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Line({ indent }: { indent: number }) {
  return <div className={styles.line} style={{ height: Adapt.onePx, marginLeft: du(indent) }} />;
}

/**
 * The settings-style row of the me page, the account information page and the settings page:
 * an icon, the title, the value text at the right and the forward arrow, between hairlines. A
 * tap anywhere on the row runs `onTap`.
 */
export function UserItemCell(props: { value: string; title: string } & UserItemCellOptions) {
  const {
    icon,
    lineHeaderMargin = 0,
    onTap,
    showArrow = true,
    showBottomLine = true,
    showIcon = true,
    showTopLine = true,
  } = props;
  return (
    <div
      className={styles.cell}
      role="button"
      tabIndex={0}
      onClick={() => onTap?.()}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap?.();
      }}
      data-user-item-cell={props.title}
    >
      {showTopLine && <Line indent={lineHeaderMargin} />}
      <div className={styles.row}>
        {showIcon && <CustomImageView source={icon ?? ''} width={du(28)} height={du(28)} fit="contain" />}
        <div className={styles.title}>{props.title}</div>
        <div className={styles.value}>{props.value}</div>
        {showArrow && <ForwardArrow />}
      </div>
      {showBottomLine && <Line indent={lineHeaderMargin} />}
    </div>
  );
}
