import type { JsonMap } from '../../../src/base/utils/json_utils';

/**
 * View documents for trying the dynamic-UI engine in the browser: one with every element kind,
 * laid out as named sections (the browser tests measure each by its place). The object
 * storage serves them under "/dynamic_ui/", as it serves the other documents.
 */

export const DYNAMIC_UI_PATH_PREFIX = '/dynamic_ui/';
export const EVERY_KIND_DOCUMENT = 'every_kind.json';
export const WEB_ELEMENT_DOCUMENT = 'web_element.json';

const box = (
  width: number | undefined,
  height: number | undefined,
  color: string,
  extra: JsonMap = {},
): JsonMap => ({
  type: 'Container',
  width,
  height,
  color,
  ...extra,
});
const text = (value: string, extra: JsonMap = {}): JsonMap => ({ type: 'Text', text: value, ...extra });
const tap = (url: string, label: string): JsonMap => ({
  type: 'GestureDetector',
  jump_url: url,
  child: box(undefined, 30, 'ffFFE0D0', { padding: '0 6 0 6', alignment: 'centerLeft', child: text(label) }),
});

/** The sections of the every-kind document, in order; the names say what each shows. */
export const EVERY_KIND_SECTIONS: readonly [string, JsonMap][] = [
  [
    'insets',
    box(undefined, 40, 'ffEEEEEE', {
      margin: '10 20 30 40',
      padding: '1 2 3 4',
      child: box(50, 20, 'ff333333'),
    }),
  ],
  [
    'colours',
    {
      type: 'Row',
      children: [box(20, 20, '80FF0000'), box(20, 20, '0x80FF0000'), box(20, 20, '#00FF00')],
    },
  ],
  [
    'wrap',
    {
      type: 'Wrap',
      spacing: 3,
      runSpacing: 5,
      children: [0, 1, 2, 3, 4].map((i) => box(100, 20, i % 2 ? 'ff3366FF' : 'ff33CC99')),
    },
  ],
  [
    'runs',
    {
      type: 'Column',
      crossAxisAlignment: 'start',
      children: [
        { type: 'Row', children: [box(50, 10, 'ffFF9900'), box(50, 10, 'ff9900FF')] },
        { type: 'Row', mainAxisSize: 'max', children: [box(50, 10, 'ffFF9900'), box(50, 10, 'ff9900FF')] },
        {
          type: 'Row',
          children: [
            box(50, 10, 'ffFF9900'),
            { type: 'Expanded', flex: '2', child: box(undefined, 10, 'ff00AAAA') },
          ],
        },
      ],
    },
  ],
  [
    'stack',
    box(undefined, 100, 'ffFFF5F5', {
      child: {
        type: 'Stack',
        children: [
          box(undefined, 100, 'ffFFE8E8'),
          { type: 'Positioned', top: 10, right: 20, child: box(30, 30, 'ffFF0000') },
          { type: 'Positioned', left: 5, bottom: 6, child: box(30, 30, 'ff0000FF') },
          { type: 'Align', alignment: '0 0', child: box(20, 20, 'ff000000') },
        ],
      },
    }),
  ],
  [
    'borders',
    {
      type: 'Row',
      children: [
        box(40, 40, 'ffFFFFFF', { border_width: 0.1, border_color: 'ffFF0000' }),
        box(40, 40, 'ffFFFFFF', { border_width: 0.2, border_color: 'ffFF0000' }),
        box(40, 40, 'ffFFFFFF', { border_width: '2', border_color: 'ffFF0000', border_radius: 8 }),
      ],
    },
  ],
  [
    // A kind the app does not know fails the run that lists it; the run's neighbours stay.
    'unknown',
    {
      type: 'Column',
      children: [
        text('未知之前'),
        { type: 'Column', children: [text('未知之中'), { type: 'Marquee', text: '?' }] },
        text('未知之后'),
      ],
    },
  ],
  [
    'taps',
    {
      type: 'Wrap',
      spacing: 6,
      runSpacing: 6,
      children: [
        tap('vosku://about?from=dynamic', '打开关于'),
        tap('["vosku://about?step=1","vosku://set?step=2"]', '依次打开两页'),
        tap('qarnfunction://show_toast?text=外来命令', '外来命令'),
        tap('', '空链接'),
      ],
    },
  ],
  [
    'text',
    {
      type: 'Column',
      crossAxisAlignment: 'start',
      children: [
        box(200, undefined, 'ffFFFFFF', {
          child: text('一行放不下的很长很长很长很长很长很长很长很长很长的文字', {
            maxLines: 1,
            overflow: 'ellipsis',
          }),
        }),
        {
          type: 'RichText',
          text: {
            type: 'TextSpan',
            text: '根',
            style: { color: 'ffFF0000', fontSize: 16 },
            children: [
              { type: 'TextSpan', text: '继承' },
              { type: 'WidgetSpan', child: box(12, 12, 'ff000000') },
              { type: 'TextSpan', text: '自己', style: { color: 'ff0000FF', fontWeight: 'bold' } },
            ],
          },
        },
        {
          type: 'Row',
          children: [
            {
              type: 'Image',
              image_path: 'lib/assets/image/configure/tile_hot.svg',
              width: 40,
              height: 40,
              border_radius: 6,
            },
            { type: 'Image', image_path: '', width: 40, height: 40 },
          ],
        },
      ],
    },
  ],
  [
    'frames',
    {
      type: 'Column',
      crossAxisAlignment: 'stretch',
      children: [
        box(undefined, 30, 'ffF0F0F0', { child: { type: 'Center', child: text('居中') } }),
        { type: 'Opacity', opacity: '0.5', child: box(60, 20, 'ff000000') },
        { type: 'SafeArea', child: text('安全区') },
        { type: 'ClipRRect', topLeft: 10, bottomRight: 10, child: box(80, 30, 'ff3366FF') },
        {
          type: 'Container',
          height: 40,
          child: {
            type: 'SingleChildScrollView',
            child: { type: 'Column', children: [box(60, 30, 'ffAAAAAA'), box(60, 30, 'ff777777')] },
          },
        },
        { type: 'Row', children: [text('左'), { type: 'Spacer' }, text('右')] },
        { type: 'SizeBox', height: 8 },
        { type: 'DynamicUI', child: text('嵌套文档') },
        {
          type: 'Container',
          height: 120,
          child: {
            type: 'ZEMScaffold',
            title: '脚手架',
            body: { type: 'Center', child: text('脚手架内容') },
          },
        },
      ],
    },
  ],
  ['web', box(undefined, 160, 'ff00FFFF', { child: { type: 'ZEMWebView', url: '', zem_bar: '1' } })],
];

/** The every-kind document, its web element pointed at `webPage`. */
export function everyKindDocument(webPage: string): JsonMap {
  return {
    type: 'Column',
    crossAxisAlignment: 'start',
    children: EVERY_KIND_SECTIONS.map(([name, section]) => {
      if (name !== 'web') return section;
      return { ...section, child: { type: 'ZEMWebView', url: webPage, zem_bar: '1' } };
    }),
  };
}

/** A document of one web element with its bar, 600 units high, showing `webPage`. */
export function webElementDocument(webPage: string): JsonMap {
  return box(undefined, 600, 'ffffffff', { child: { type: 'ZEMWebView', url: webPage, zem_bar: '1' } });
}
