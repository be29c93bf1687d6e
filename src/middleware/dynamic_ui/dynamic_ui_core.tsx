import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogUtils } from '@base/Log/log_utils';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { DynamicDocumentError, describeValue } from './dynamic_document_error';
import { NO_FILL, slotStyle, type FillWishCache, type LayoutSlot } from './dynamic_layout';
import type { DynamicDocumentSource } from './dynamic_ui_source';
import styles from './dynamic_ui.module.css';

const DYNAMIC_UI_LOG_TAG = 'DYNAMIC_UI';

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
  /** Where the document came from; its taps follow from that (see `tapTarget`). */
  readonly source?: DynamicDocumentSource;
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

interface BoundaryProps {
  map: unknown;
  kind: string;
  children?: ReactNode;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The error placeholder, in the place of the element that did not build. */
function Fault(props: { message: string; kind: string; slot?: LayoutSlot }) {
  return (
    <div
      className={styles.fault}
      style={props.slot ? slotStyle(props.slot, NO_FILL) : undefined}
      role="img"
      aria-label="无法显示"
      title={props.message}
      data-dynamic-error={props.message}
      data-dynamic-kind={props.kind}
    />
  );
}

/**
 * Catches what an element drawn by a component of its own (one with state, such as the web
 * view) throws while React renders it: the error placeholder takes its place. A new map (a
 * rebuilt document) tries again. Elements without state are built directly by the builder,
 * which catches their failures itself.
 */
export class DynamicElementBoundary extends Component<
  BoundaryProps,
  { failedMap: unknown; message: string }
> {
  override state = { failedMap: undefined as unknown, message: '' };

  static getDerivedStateFromError(error: unknown): Partial<{ failedMap: unknown; message: string }> {
    return { message: messageOf(error) };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.setState({ failedMap: this.props.map });
    logFailure(this.props.kind, messageOf(error));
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
    if (this.state.message !== '') return <Fault message={this.state.message} kind={this.props.kind} />;
    return this.props.children;
  }
}

function logFailure(kind: string, message: string): void {
  LogUtils.error(`${kind || 'element'} did not build: ${message}`, DYNAMIC_UI_LOG_TAG);
}

function fault(message: string, kind: string, context: DynamicBuildContext): ReactNode {
  logFailure(kind, message);
  return <Fault message={message} kind={kind} slot={context.slot} />;
}

/** The kind an element map names, for a placeholder's mark; empty when it names none. */
function kindOf(map: unknown): string {
  return isJsonMap(map) && typeof map.type === 'string' ? map.type : '';
}

/**
 * Builds one element where it stands. What the element's own map is made of (its properties,
 * its children) is read now, so an error there fails exactly this element: its place gets the
 * error placeholder. Whether the map is an element at all (an object of a kind the engine
 * knows) is a document error of whoever asked for it, thrown to that view.
 */
function buildElement(map: unknown, context: DynamicBuildContext): ReactNode | null {
  if (map !== null && map !== undefined && !isJsonMap(map)) {
    throw new DynamicDocumentError(`an element must be an object, not ${describeValue(map)}`);
  }
  const element: JsonMap = map ?? {};
  const type = element.type ?? '';
  if (type === '') return null;
  if (typeof type !== 'string') throw new DynamicDocumentError(`"type" ${describeValue(type)} is not a text`);
  const builder = widgetRoutes.get(type);
  if (!builder) throw new DynamicDocumentError(`dynamic ui type ${type} is Error`);
  try {
    return builder(context, element);
  } catch (error) {
    return fault(messageOf(error), type, context);
  }
}

/** An empty container: no size, colour or child. */
function EmptyContainer() {
  return <div className={styles.empty} data-dynamic-empty="" />;
}

/**
 * The view of one element, or null for a missing document or an empty "type" (the caller puts
 * an empty container there). A map that is not an object, a "type" that is not a text and a
 * kind the engine does not know are document errors thrown to the caller, whose view fails;
 * every error of the element's own properties gives the error placeholder in its own place.
 */
export function createDynamicUI(map: unknown, context: DynamicBuildContext): ReactNode | null {
  return buildElement(map, context);
}

/** `createDynamicUI`, with an empty container for nothing. */
export function createDynamicUIOrEmpty(map: unknown, context: DynamicBuildContext): ReactNode {
  return buildElement(map, context) ?? <EmptyContainer />;
}

/**
 * A whole document in its host: as `createDynamicUIOrEmpty`, but a document error of the root
 * itself gives the error placeholder in the document's place, so the host never fails.
 */
export function createDocumentRoot(map: unknown, context: DynamicBuildContext): ReactNode {
  try {
    return createDynamicUIOrEmpty(map, context);
  } catch (error) {
    return fault(messageOf(error), kindOf(map), context);
  }
}

/**
 * One view per entry of a "children" value, in order; not a list gives none. An entry that
 * builds nothing keeps its place with an empty container. An entry that is not an element
 * object (null included), or names a kind the engine does not know, is a document error of
 * the list: it fails the view that builds the list, whose placeholder then takes that view's
 * place. The views carry no keys: a document's children are a fixed list, handed to their
 * parent as arguments, not as an array.
 */
export function createDynamicList(value: unknown, context: DynamicBuildContext): ReactNode[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown) => {
    if (!isJsonMap(entry)) {
      throw new DynamicDocumentError(`a child must be an object, not ${describeValue(entry)}`);
    }
    return buildElement(entry, context) ?? <EmptyContainer />;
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
