/*
 * Draws a bar of three buttons that keeps no state of its own. The flags passed in choose each
 * button's image and whether its tap is passed on, and the callbacks do the actual moving or
 * reloading, so the parent must render again with new flags when the web view's history changes.
 */
import { assetUrl } from '@base/utils/load_asset';
import styles from './web_bottom_bar.module.css';

const IMAGES = 'lib/assets/image/web_view';

interface WebBottomBarProps {
  canGoBack: boolean;
  canGoForward: boolean;
  /** Whether the web view exists, so a reload can reach it. */
  canReload: boolean;
  onBack: () => void;
  onReload: () => void;
  onForward: () => void;
}

/**
 * A disabled button is marked with aria-disabled instead of the native disabled attribute, so it
 * stays focusable and still receives clicks.
 */
function BarButton(props: { label: string; image: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={props.label}
      aria-disabled={!props.enabled}
      data-enabled={props.enabled}
      onClick={() => {
        // This check is therefore what stops a tap on a disabled button.
        if (props.enabled) props.onTap();
      }}
    >
      <img className={styles.image} src={assetUrl(`${IMAGES}/${props.image}`)} alt="" />
    </button>
  );
}

/** The web pages' bottom bar: back, reload and forward through the page's own history. */
export function WebBottomBar(props: WebBottomBarProps) {
  return (
    <div className={styles.safeArea} data-testid="web-bottom-bar">
      <div className={styles.bar}>
        <BarButton
          label="后退"
          image={props.canGoBack ? 'back_able.png' : 'back_disable.png'}
          enabled={props.canGoBack}
          onTap={props.onBack}
        />
        <BarButton
          label="刷新"
          image={props.canReload ? 'refresh_able.png' : 'refresh_disable.png'}
          enabled={props.canReload}
          onTap={props.onReload}
        />
        <BarButton
          label="前进"
          image={props.canGoForward ? 'front_able.png' : 'front_disable.png'}
          enabled={props.canGoForward}
          onTap={props.onForward}
        />
      </div>
    </div>
  );
}
