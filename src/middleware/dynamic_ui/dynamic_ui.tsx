/*
 * Ties each "type" a document can name to the code that draws it, and hands those tables to the
 * engine core. Loading this module is what makes the engine usable: until the install call runs,
 * the core's tables are empty and it refuses every named kind as unknown. The core imports nothing
 * from here, so a build runs from the core into a table entry and back into the core for nested
 * elements. Taking the build functions from `DynamicUI` ensures that the tables are filled first.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '@base/utils/json_utils';
import {
  childMap,
  createDocumentRoot,
  createDynamicList,
  createDynamicUI,
  createDynamicUIOrEmpty,
  createInlineSpanBuilder,
  createInlineSpanBuilderList,
  DynamicElementBoundary,
  installDynamicRoutes,
  type DynamicBuildContext,
  type DynamicElementProps,
  type DynamicInlineBuilderFactory,
  type DynamicWidgetBuilder,
} from './dynamic_ui_core';
import { DynamicAlign } from './ui/dynamic_align';
import { DynamicCenter } from './ui/dynamic_center';
import { DynamicClipRRect } from './ui/dynamic_clip_r_rect';
import { DynamicColumn } from './ui/dynamic_column';
import { DynamicContainer } from './ui/dynamic_container';
import { DynamicExpanded } from './ui/dynamic_expanded';
import { DynamicGestureDetector } from './ui/dynamic_gesture_detector';
import { DynamicImage } from './ui/dynamic_image';
import { DynamicOpacity } from './ui/dynamic_opacity';
import { DynamicPositioned } from './ui/dynamic_positioned';
import { DynamicRichText } from './ui/dynamic_rich_text';
import { DynamicRow } from './ui/dynamic_row';
import { DynamicSafeArea } from './ui/dynamic_safe_area';
import { DynamicSingleChildScrollView } from './ui/dynamic_single_child_scroll_view';
import { DynamicSizeBox } from './ui/dynamic_size_box';
import { DynamicSpacer } from './ui/dynamic_spacer';
import { DynamicStack } from './ui/dynamic_stack';
import { DynamicText } from './ui/dynamic_text';
import { DynamicWrap } from './ui/dynamic_wrap';
import { DynamicTextSpanBuilder } from './ui/inline_span/dynamic_text_span_builder';
import { DynamicWidgetSpanBuilder } from './ui/inline_span/dynamic_widget_span_builder';
import { DynamicZemScaffold } from './ui/sp/dynamic_zem_scaffold';
import { DynamicZemwebview } from './ui/sp/dynamic_zemwebview';

/** A kind without state: built on the spot, as part of the element that holds it. */
function element(build: (props: DynamicElementProps) => ReactNode): DynamicWidgetBuilder {
  // Calling `build` as a plain function runs it inside the try block of the core's builder, which
  // can then put a placeholder in the element's slot. A view that uses React hooks must not be
  // registered this way: its hooks would belong to whichever component is rendering, and their
  // number would change with the document.
  return (context, map) => build({ map, context });
}

/** A kind with state of its own: a component, behind a boundary of its own. */
function component(View: (props: DynamicElementProps) => ReactNode, kind: string): DynamicWidgetBuilder {
  // JSX only describes the view here; it runs later, when the core's try block has already ended,
  // so it needs a boundary to catch its errors. The boundary gets the same map as the view because
  // it clears a failure when it sees a different map object.
  return (context, map) => (
    <DynamicElementBoundary map={map} kind={kind}>
      <View map={map} context={context} />
    </DynamicElementBoundary>
  );
}

/** The kind "DynamicUI" shows the document under its "child" (its own map would name itself again). */
function nestedDocument(context: DynamicBuildContext, map: JsonMap): ReactNode {
  // The context goes on unchanged, so the nested document takes this element's slot. A missing
  // child gives an empty container; a child that is not an object throws and marks this element as
  // failed.
  return createDynamicUIOrEmpty(childMap(map, 'child'), context);
}

/** Every element kind by its "type", exactly as documents spell them. */
export const dynamicWidgetRouteMap: ReadonlyMap<string, DynamicWidgetBuilder> = new Map<
  string,
  DynamicWidgetBuilder
>([
  ['Align', element(DynamicAlign)],
  ['Center', element(DynamicCenter)],
  ['ClipRRect', element(DynamicClipRRect)],
  ['Column', element(DynamicColumn)],
  ['Container', element(DynamicContainer)],
  ['Expanded', element(DynamicExpanded)],
  ['GestureDetector', element(DynamicGestureDetector)],
  ['Image', element(DynamicImage)],
  ['Opacity', element(DynamicOpacity)],
  ['Positioned', element(DynamicPositioned)],
  ['RichText', element(DynamicRichText)],
  ['Row', element(DynamicRow)],
  ['SafeArea', element(DynamicSafeArea)],
  ['SingleChildScrollView', element(DynamicSingleChildScrollView)],
  ['SizeBox', element(DynamicSizeBox)],
  ['Spacer', element(DynamicSpacer)],
  ['Stack', element(DynamicStack)],
  ['Text', element(DynamicText)],
  ['ZEMScaffold', element(DynamicZemScaffold)],
  ['Wrap', element(DynamicWrap)],
  ['ZEMWebView', component(DynamicZemwebview, 'ZEMWebView')],
  ['DynamicUI', nestedDocument],
]);

/** The span kinds of a "RichText". */
export const dynamicInlineSpanBuilderRouteMap: ReadonlyMap<string, DynamicInlineBuilderFactory> = new Map<
  string,
  DynamicInlineBuilderFactory
>([
  ['TextSpan', (context, map) => new DynamicTextSpanBuilder(map, context)],
  ['WidgetSpan', (context, map) => new DynamicWidgetSpanBuilder(map, context)],
]);

// Has to stay below both tables, since a `const` cannot be read before its initialiser has run.
installDynamicRoutes(dynamicWidgetRouteMap, dynamicInlineSpanBuilderRouteMap);

/** The engine that turns view documents into views. */
export const DynamicUI = {
  createDynamicUI,
  createDocumentRoot,
  createDynamicList,
  createInlineSpanBuilder,
  createInlineSpanBuilderList,
} as const;
