/*
 * Lets a member edit the share-text template over a view model that reads and saves it through the
 * settings manager. Typing and the restore button both change the model's text, and its
 * notification redraws the field. The save button is what sends the text on to the settings. Below
 * it stands a legend built from the placeholder table, so the table's order is the order shown.
 */
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { DEFAULT_SHARE_TEMPLATE, SetManager } from '@middleware/manager/set_manager';
import { blurFocusedField, blurOnTapBesideControls, useFieldFocusRules } from '../../common/field_focus';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import styles from './text_template_page.module.css';
import {
  TEMPLATE_PLACEHOLDERS,
  TEXT_TEMPLATE_TITLE,
  TextTemplatePageViewModel,
} from './text_template_page_view_model';

/** What the placeholders mean: normal spans in grey, the placeholders and the heading in red. */
function Explanation() {
  // The line breaks and tabs are characters within the strings, so the layout relies on the
  // paragraph's style preserving white space; with the browser's default they would collapse into
  // single spaces.
  return (
    <p className={styles.explanation} data-testid="text-template-explanation">
      <span className={styles.normal}>模版元数据会在生成文本时被系统替换为对应的文本</span>
      <span className={styles.highlight}>{'\n原数据列表如下\n\n'}</span>
      {TEMPLATE_PLACEHOLDERS.map(([placeholder, meaning]) => (
        <span key={placeholder}>
          <span className={styles.highlight}>{placeholder}</span>
          <span className={styles.normal}>{`\t\t${meaning}\n`}</span>
        </span>
      ))}
    </p>
  );
}

/** The page of `vosku://text_template`: the member's share-text template, its reset and its save. */
export const TextTemplatePage = BaseStatefulWidgetPage.define(function TextTemplatePage(props: PageProps) {
  // The settings manager is passed in whole, but the model sees just the three methods of its
  // settings interface, which lets a small object stand in for it elsewhere.
  const model = useNotifier(
    useViewModel(
      () =>
        new TextTemplatePageViewModel(props.arguments, {
          settings: SetManager.getInstance(),
          defaultTemplate: DEFAULT_SHARE_TEMPLATE,
        }),
    ),
  );
  useFieldFocusRules('TextTemplatePage');
  const body = (
    <div className={styles.page} onClick={blurOnTapBesideControls} data-testid="text-template-page">
      <div className={styles.strip}>文本模版设置</div>
      <div className={styles.card}>
        <div className={styles.cardHead}>
          <span>设置您的模版</span>
          <button type="button" className={styles.restore} onClick={() => model.restoreDefault()}>
            还原为系统模版
          </button>
        </div>
        <textarea
          className={styles.field}
          rows={10}
          placeholder="输入"
          value={model.text}
          onChange={(event) => model.changeText(event.target.value)}
          aria-label="设置您的模版"
        />
      </div>
      <button
        type="button"
        className={styles.save}
        onClick={() => {
          // The blur comes before the save starts. The boolean that save resolves to is dropped
          // here, since the settings show the toast for both a stored and a refused template.
          blurFocusedField();
          void model.save();
        }}
      >
        保存
      </button>
      <Explanation />
    </div>
  );
  return <ZEMScaffold title={TEXT_TEMPLATE_TITLE} body={body} />;
});
