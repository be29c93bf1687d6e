import type { JsonMap } from '@base/utils/json_utils';
import { DynamicUIView } from '@middleware/dynamic_ui/dynamic_ui_view';
import styles from './dynamic_general_dialog.module.css';

export interface DynamicGeneralDialogProps {
  /** The service's dynamic-UI document the command handed over. */
  document: JsonMap;
}

/**
 * The general dialog of a "show_general_dialog" command: the document drawn on a transparent
 * surface. A tap on the surface stays in the dialog; a tap on the barrier beside it closes it.
 */
export function DynamicGeneralDialog({ document }: DynamicGeneralDialogProps) {
  return (
    <div
      className={styles.surface}
      data-testid="dynamic-general-dialog"
      onClick={(event) => event.stopPropagation()}
    >
      <DynamicUIView document={document} source="service" />
    </div>
  );
}
