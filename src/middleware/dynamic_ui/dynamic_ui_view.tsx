import type { CSSProperties } from 'react';
import { ROOT_SLOT, type LayoutSlot } from './dynamic_layout';
import { DynamicUI } from './dynamic_ui';
import type { DynamicDocumentSource } from './dynamic_ui_source';
import styles from './dynamic_ui.module.css';

interface DynamicUIViewProps {
  /** The document: an element object, or anything else for nothing. */
  document: unknown;
  /** Where the document came from; only the service's and the shipped ones may run commands. */
  source?: DynamicDocumentSource;
  /** What the host hands the document's root; by default its width and an open height. */
  slot?: LayoutSlot;
  /** Placement of the root across the host's width. */
  align?: CSSProperties['alignItems'];
  testId?: string;
}

/**
 * Hosts one document: its root built in the host's slot, an empty container for nothing, the
 * error placeholder for a root that is no element.
 */
export function DynamicUIView(props: DynamicUIViewProps) {
  const slot = props.slot ?? ROOT_SLOT;
  // A new cache per build: the document may have changed since the last one.
  const built = DynamicUI.createDocumentRoot(props.document, {
    slot,
    wishes: new WeakMap(),
    source: props.source ?? 'service',
  });
  return (
    <div
      className={styles.root}
      style={{ flexDirection: slot.dir, alignItems: props.align, flexGrow: slot.tightH ? 1 : undefined }}
      data-testid={props.testId}
      data-dynamic-document=""
    >
      {built}
    </div>
  );
}
