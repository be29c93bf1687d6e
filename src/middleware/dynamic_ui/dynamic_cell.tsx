import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { DynamicDocumentError, describeValue } from './dynamic_document_error';
import { DynamicElementBoundary as Boundary } from './dynamic_ui_core';
import { DynamicUIView } from './dynamic_ui_view';

/** The document of a home cell: the JSON text under "render_style" ("{}" when missing). */
function readCellDocument(cellMap: JsonMap): JsonMap | null {
  const value = cellMap.render_style ?? '{}';
  if (typeof value !== 'string')
    throw new DynamicDocumentError(`"render_style" is not a text: ${describeValue(value)}`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new DynamicDocumentError(`"render_style" is not JSON: ${describeValue(value)}`);
  }
  if (decoded === null) return null;
  if (!isJsonMap(decoded))
    throw new DynamicDocumentError(`"render_style" is not an object: ${describeValue(value)}`);
  return decoded;
}

function CellDocument(props: { cellMap: JsonMap }) {
  return <DynamicUIView document={readCellDocument(props.cellMap)} />;
}

/**
 * The home cell whose look is a view document written into its cell map. The text is decoded
 * on every build; one that does not read shows the error placeholder in the cell's place.
 */
export function DynamicCell(props: { cellMap: JsonMap }) {
  return (
    <div data-testid="dynamic-cell">
      <Boundary map={props.cellMap} kind="DynamicCell">
        <CellDocument cellMap={props.cellMap} />
      </Boundary>
    </div>
  );
}
