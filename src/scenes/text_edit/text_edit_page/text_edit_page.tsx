/*
 * Renders a text field and a copy button over a view model built from the route arguments. The
 * field is controlled: each change goes to the model's changeText, whose notification redraws the
 * page with the new text, so the field and the copy button work on the same value. The model has
 * no clipboard access of its own; the page hands it the function that does the copying.
 */
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { ApplicationWindow } from '../../window/application_window';
import { blurOnTapBesideControls, useFieldFocusRules } from '../../common/field_focus';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import styles from './text_edit_page.module.css';
import { TEXT_EDIT_TITLE, TextEditPageViewModel } from './text_edit_page_view_model';

/** The page of `vosku://text_edit`: the text of the route argument "text", editable, and its copy button. */
export const TextEditPage = BaseStatefulWidgetPage.define(function TextEditPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new TextEditPageViewModel(props.arguments, {
          // The model passes the toast as a second plain argument; the window's function takes it
          // inside an options object.
          copyText: (text, toast) => ApplicationWindow.copyTextToClipBoard(text, { toast }),
        }),
    ),
  );
  useFieldFocusRules('TextEditPage');
  // Clicks on the field and on the button bubble up to this outer handler, so it runs for those
  // taps too.
  const body = (
    <div className={styles.page} onClick={blurOnTapBesideControls} data-testid="text-edit-page">
      <div className={styles.strip}>您可以编辑文本信息</div>
      <div className={styles.fieldBox}>
        <textarea
          className={styles.field}
          placeholder="输入"
          value={model.text}
          onChange={(event) => model.changeText(event.target.value)}
          aria-label="您可以编辑文本信息"
        />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.copy} onClick={() => model.copy()}>
          复制文本
        </button>
      </div>
    </div>
  );
  return <ZEMScaffold title={TEXT_EDIT_TITLE} body={body} />;
});
