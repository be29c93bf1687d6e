/*
 * Shows the share text and its copy actions over a view model owned by the share page. The text
 * comes from the model's controller and each edit goes back through `editText`, while the buttons
 * call the model directly. The Pinduoduo choice, the command button and the red-packet link appear
 * just when the model says so or has a link.
 */
import { useCallback, type MouseEvent } from 'react';
import { RedCheckView } from '@base/widgets/red_check_view';
import { useRouteAware } from '@sdk/app/view_struct/route_aware_state';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { du } from '@toolkit/units/design_units';
import type { SharePageViewModel } from '../share_page/share_page_view_model';
import styles from './text_panel_view.module.css';

/** A pill button of the tab, 120 by 33. */
function PillButton(props: { label: string; filled?: boolean; testId: string; onTap: () => void }) {
  // Without `filled` the button takes the light style.
  return (
    <button
      type="button"
      className={props.filled ? `${styles.pill} ${styles.filled}` : `${styles.pill} ${styles.light}`}
      style={{ width: du(120), height: du(33), borderRadius: du(16.5), fontSize: du(13) }}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/**
 * The share-text tab: the composed text in a field the member may edit, the Pinduoduo link
 * choice, the copy buttons and the red-packet link. Another page pushed over the share page, or
 * a tap beside the controls, takes the focus from the field.
 */
export function TextPanelView({ model }: { model: SharePageViewModel }) {
  // The textarea is controlled: React puts back `controller.text` after each keystroke, so an edit
  // stays visible only if `editText` changes the controller and this subscription renders again.
  const controller = useNotifier(model.textController);
  // A page pushed on top does not unmount this tab, so the focus has to be given up explicitly.
  useRouteAware({ didPushNext: () => model.unfocusField() }, 'TextPanelView');
  // React detaches and attaches a ref callback again whenever its identity changes. Keeping it
  // stable for one model stops the focus node from being re-attached on each render, which here
  // can mean on each keystroke.
  const attach = useCallback((element: HTMLTextAreaElement) => model.focusNode.attach(element), [model]);
  // Clicks bubble up to the panel's outer div, so this sees taps on its children too. `closest`
  // starts at the element tapped and climbs: a tap on the caption span inside the red-packet
  // button finds that button and leaves the focus alone, while a tap on a spacer finds neither tag
  // and unfocuses. A new control built from another tag has to be added to the selector, or
  // tapping it will drop the focus.
  const unfocusBeside = (event: MouseEvent) => {
    if (!(event.target as Element).closest('textarea, button')) model.unfocusField();
  };
  return (
    <div className={styles.panel} onClick={unfocusBeside} data-testid="share-text-panel">
      <div
        className={styles.fieldBox}
        style={{ margin: `${du(10)}px ${du(10)}px 0`, padding: du(10), borderRadius: du(8) }}
      >
        <textarea
          ref={attach}
          className={styles.field}
          style={{ fontSize: du(13.5) }}
          rows={10}
          placeholder="输入"
          aria-label="分享文案"
          value={controller.text}
          onChange={(event) => model.editText(event.target.value)}
          data-testid="share-text-field"
        />
      </div>
      <div style={{ height: du(15) }} />
      {model.showsMiniLinkChoice && (
        <>
          <button
            type="button"
            role="checkbox"
            aria-checked={model.isMiniLink}
            className={styles.choice}
            style={{ fontSize: du(13), gap: du(5) }}
            data-testid="share-mini-link"
            onClick={() => void model.changLinkType()}
          >
            <RedCheckView isMarked={model.isMiniLink} size={du(16)} />
            使用小程序短链接
          </button>
          <div style={{ height: du(15) }} />
        </>
      )}
      <div className={styles.row} style={{ gap: du(20) }}>
        <PillButton label="复制文本" filled testId="share-copy-text" onTap={() => model.copyText()} />
        <PillButton label="复制链接" testId="share-copy-link" onTap={() => model.copyLink()} />
      </div>
      <div style={{ height: du(10) }} />
      {model.showsCommandButton && (
        <div className={styles.row} style={{ padding: `${du(10)}px 0` }}>
          <PillButton label="复制口令" testId="share-copy-command" onTap={() => model.copyKouling()} />
        </div>
      )}
      {model.superRedLink !== '' && (
        <button
          type="button"
          className={styles.redPacket}
          style={{ margin: `${du(5)}px ${du(10)}px 0`, gap: du(5), fontSize: du(12.5) }}
          data-testid="share-red-packet"
          onClick={() => model.copySuperRedLink()}
        >
          <span className={styles.redPacketCaption}>超红链接(点击复制)</span>
          <span
            className={styles.redPacketLink}
            style={{ minHeight: du(60), padding: du(10), borderRadius: du(5) }}
          >
            {model.superRedLink}
          </span>
        </button>
      )}
    </div>
  );
}
