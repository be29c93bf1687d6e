import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogUtils } from '../../base/Log/log_utils';
import { isJsonMap, type JsonMap } from '../../base/utils/json_utils';
import { DynamicDocumentError, describeValue } from './dynamic_document_error';
import type { FillWishCache, LayoutSlot } from './dynamic_layout';
import styles from './dynamic_ui.module.css';

export const DYNAMIC_UI_LOG_TAG = 'DYNAMIC_UI';

/**
 * What an element is built with besides its map: the slot its parent lays it out in (see
 * `dynamic_layout.ts`). Passed down explicitly, as the documents' own toolkit passes its
 * build context.
 */
export interface DynamicBuildContext {
  readonly slot: LayoutSlot;
  /** Inside a rich text: its factor on every font size. */
  readonly textScale?: number;
  /** What the elements of this build of the document want to fill (see `fillWishOf`). */
  readonly wishes?: FillWishCache;
}

/** Creates the view of one element kind; the element reads its map when it renders. */
export type DynamicWidgetBuilder = (context: DynamicBuildContext, map: JsonMap) => ReactNode;

/** Holds a span object and the context of the text it is part of; `build` gives the span. */
export abstract class DynamicInlineBuilder {
  constructor(
    readonly map: JsonMap,
    readonly context: DynamicBuildContext,
  ) {}

  abstract build(): ReactNode;
}

export type DynamicInlineBuilderFactory = (
  context: DynamicBuildContext,
  map: JsonMap,
) => DynamicInlineBuilder;

let widgetRoutes: ReadonlyMap<string, DynamicWidgetBuilder> = new Map();
let spanRoutes: ReadonlyMap<string, DynamicInlineBuilderFactory> = new Map();

/** Called once by the module that holds the kinds' tables; elements only see the builders below. */
export function installDynamicRoutes(
  widgets: ReadonlyMap<string, DynamicWidgetBuilder>,
  spans: ReadonlyMap<string, DynamicInlineBuilderFactory>,
): void {
  widgetRoutes = widgets;
  spanRoutes = spans;
}

/** Renders as the failure of the element it stands for, so that element's boundary shows it. */
function DocumentFault(props: { error: Error }): never {
  throw props.error;
}

interface BoundaryProps {
  map: unknown;
  kind: string;
  children?: ReactNode;
}

/**
 * One per element: a failed build shows the error placeholder in that element's place and
 * leaves its siblings alone. A new map (a rebuilt document) tries again.
 */
export class DynamicElementBoundary extends Component<
  BoundaryProps,
  { failedMap: unknown; message: string }
> {
  override state = { failedMap: undefined as unknown, message: '' };

  static getDerivedStateFromError(error: unknown): Partial<{ failedMap: unknown; message: string }> {
    return { message: error instanceof Error ? error.message : String(error) };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.setState({ failedMap: this.props.map });
    const message = error instanceof Error ? error.message : String(error);
    LogUtils.error(`${this.props.kind || 'element'} did not build: ${message}`, DYNAMIC_UI_LOG_TAG);
  }

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: { failedMap: unknown; message: string },
  ): Partial<{ failedMap: unknown; message: string }> | null {
    if (state.message !== '' && state.failedMap !== undefined && state.failedMap !== props.map) {
      return { failedMap: undefined, message: '' };
    }
    return null;
  }

  override render(): ReactNode {
    if (this.state.message !== '') {
      return (
        <div
          className={styles.fault}
          role="img"
          aria-label="无法显示"
          title={this.state.message}
          data-dynamic-error={this.state.message}
          data-dynamic-kind={this.props.kind}
        />
      );
    }
    return this.props.children;
  }
}

function guarded(map: unknown, kind: string, content: ReactNode, key?: string | number): ReactNode {
  return (
    <DynamicElementBoundary key={key} map={map} kind={kind}>
      {content}
    </DynamicElementBoundary>
  );
}

function buildElement(map: unknown, context: DynamicBuildContext, key?: string | number): ReactNode | null {
  if (map !== null && map !== undefined && !isJsonMap(map)) {
    const error = new DynamicDocumentError(`an element must be an object, not ${describeValue(map)}`);
    return guarded(map, '', <DocumentFault error={error} />, key);
  }
  const element: JsonMap = map ?? {};
  const type = element.type ?? '';
  if (type === '') return null;
  if (typeof type !== 'string') {
    const error = new DynamicDocumentError(`"type" ${describeValue(type)} is not a text`);
    return guarded(element, '', <DocumentFault error={error} />, key);
  }
  const builder = widgetRoutes.get(type);
  if (!builder) {
    const error = new DynamicDocumentError(`dynamic ui type ${type} is Error`);
    return guarded(element, type, <DocumentFault error={error} />, key);
  }
  return guarded(element, type, builder(context, element), key);
}

/** An empty container: no size, colour or child. */
export function EmptyContainer() {
  return <div className={styles.empty} data-dynamic-empty="" />;
}

/**
 * The view of one element, or null for a missing document or an empty "type" (the caller puts
 * an empty container there). Never throws: an unknown kind, a "type" that is not a text and
 * every error of the element's properties fail inside the element's boundary, when it renders.
 */
export function createDynamicUI(map: unknown, context: DynamicBuildContext): ReactNode | null {
  return buildElement(map, context);
}

/** `createDynamicUI`, with an empty container for nothing. */
export function createDynamicUIOrEmpty(map: unknown, context: DynamicBuildContext): ReactNode {
  return buildElement(map, context) ?? <EmptyContainer />;
}

/**
 * One view per entry of a "children" value, in order; not a list gives none. An entry that
 * builds nothing keeps its place with an empty container.
 */
export function createDynamicList(value: unknown, context: DynamicBuildContext): ReactNode[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown, index) => {
    if (!isJsonMap(entry)) {
      const error = new DynamicDocumentError(`a child must be an object, not ${describeValue(entry)}`);
      return guarded(entry, '', <DocumentFault error={error} />, index);
    }
    return buildElement(entry, context, index) ?? <EmptyContainer key={index} />;
  });
}

/** The builder of a span object, or null for a missing map or an unknown or missing "type". */
export function createInlineSpanBuilder(
  map: unknown,
  context: DynamicBuildContext,
): DynamicInlineBuilder | null {
  const span: JsonMap = isJsonMap(map) ? map : {};
  const type = span.type;
  if (typeof type !== 'string') return null;
  const factory = spanRoutes.get(type);
  return factory ? factory(context, span) : null;
}

/** One builder (or null) per entry of a span's "children"; not a list gives none. */
export function createInlineSpanBuilderList(
  value: unknown,
  context: DynamicBuildContext,
): (DynamicInlineBuilder | null)[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown) => {
    if (!isJsonMap(entry))
      throw new DynamicDocumentError(`a span must be an object, not ${describeValue(entry)}`);
    return createInlineSpanBuilder(entry, context);
  });
}

/** The map an element holds; a missing one reads as empty. */
export function elementMap(map: JsonMap | null | undefined): JsonMap {
  return map ?? {};
}

/** A nested element under `key`: absent or null is none, anything but an object a document error. */
export function childMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value))
    throw new DynamicDocumentError(`"${key}" must be an element object, not ${describeValue(value)}`);
  return value;
}

/** A required nested element: missing, or building nothing, is a document error. */
export function requiredChild(map: JsonMap, key: string, context: DynamicBuildContext): ReactNode {
  const child = childMap(map, key);
  const built = child === undefined ? null : createDynamicUI(child, context);
  if (built === null) throw new DynamicDocumentError(`"${key}" is required`);
  return built;
}

/** An optional nested element: none when missing or when it builds nothing. */
export function optionalChild(map: JsonMap, key: string, context: DynamicBuildContext): ReactNode | null {
  const child = childMap(map, key);
  return child === undefined ? null : createDynamicUI(child, context);
}

/** What every element view holds: its own map, as the document gave it, and its build context. */
export interface DynamicElementProps {
  map: JsonMap;
  context: DynamicBuildContext;
}

/** The build context of a nested element laid out in `slot`. */
export function inSlot(context: DynamicBuildContext, slot: LayoutSlot): DynamicBuildContext {
  return { ...context, slot };
}
