/*
 * Shows a web page from a map's url, with an optional button bar under it. The view comes from a
 * port and reports back through two callbacks: one delivers a controller, the other says whether
 * back and forward are possible. Both land in one state object, from which the bar picks its icons
 * and enabled flags; taps then go to the stored controller.
 */
import { Suspense, useState } from 'react';
import { Color } from '@base/utils/color';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { du } from '@toolkit/units/design_units';
import { FILL_BOTH, slotStyle } from '../../dynamic_layout';
import { DynamicUIHelper } from '../../dynamic_ui_helper';
import { elementMap, type DynamicElementProps } from '../../dynamic_ui_core';
import { webContentView, type WebFrameController } from './web_content_port';
import styles from './dynamic_zemwebview.module.css';

const BAR_BACKGROUND = new Color(0xfff8f9fa);
/**
 * The trailing slash matters, because BarButton appends the bare file name to this.
 */
const ICONS = 'lib/assets/image/web_view/';

interface WebState {
  /**
   * Undefined until the view reports its creation, and until then reload stays disabled.
   */
  controller?: WebFrameController;
  canGoBack: boolean;
  canGoForward: boolean;
}

function BarButton(props: { label: string; icon: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: du(35), height: du(35) }}
      aria-label={props.label}
      aria-disabled={!props.enabled}
      onClick={() => {
        // The button is marked with aria-disabled, not disabled, so the browser still delivers
        // clicks; this check is what stops them.
        if (props.enabled) props.onTap();
      }}
    >
      <CustomImageView source={`${ICONS}${props.icon}`} width={du(20)} height={du(20)} fit="contain" />
    </button>
  );
}

/**
 * A web page, with a bar of back, reload and forward below it when "zem_bar" is on. Its state
 * (the page's controller and where it can go) lives as long as the element keeps its place.
 */
export function DynamicZemwebview(props: DynamicElementProps) {
  const [state, setState] = useState<WebState>({ canGoBack: false, canGoForward: false });
  const map = elementMap(props.map);
  const url = DynamicUIHelper.getText(map, 'url', '');
  const bar = DynamicUIHelper.getBoolValue(map, 'zem_bar', false);
  const background = DynamicUIHelper.getColorFromStyle(map, 'bar_bg_color', BAR_BACKGROUND);
  const { controller, canGoBack, canGoForward } = state;
  return (
    <div data-dynamic="ZEMWebView" className={styles.column} style={slotStyle(props.context.slot, FILL_BOTH)}>
      {/* The web view's code may still be on its way: the rest of the document shows meanwhile. */}
      <Suspense fallback={<div className={styles.page} />}>
        {webContentView.get()({
          url,
          // Both callbacks merge into the latest state instead of the one captured by this render.
          // If they fire back to back before a new render, spreading the captured state would let
          // the second call erase the controller stored by the first.
          webViewCreatedCallback: (created) => setState((s) => ({ ...s, controller: created })),
          canGoBackForwardCallback: (back, forward) =>
            setState((s) => ({ ...s, canGoBack: back, canGoForward: forward })),
        })}
      </Suspense>
      {bar && (
        <div className={styles.bar} style={{ backgroundColor: background.toCss() }} data-web-bar="">
          <div className={styles.buttons} style={{ height: du(35), gap: du(30) }}>
            <BarButton
              label="后退"
              icon={canGoBack ? 'back_able.png' : 'back_disable.png'}
              enabled={canGoBack}
              onTap={() => controller?.goBack()}
            />
            <BarButton
              label="刷新"
              icon={controller ? 'refresh_able.png' : 'refresh_disable.png'}
              enabled={controller !== undefined}
              onTap={() => controller?.reload()}
            />
            <BarButton
              label="前进"
              icon={canGoForward ? 'front_able.png' : 'front_disable.png'}
              enabled={canGoForward}
              onTap={() => controller?.goForward()}
            />
          </div>
        </div>
      )}
    </div>
  );
}
