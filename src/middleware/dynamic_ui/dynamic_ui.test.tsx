/*
 * Runs JSON view documents through the engine and reads the outcome from the DOM, where data
 * attributes name the kind that was built, or the kind that failed and its message. The central
 * question is which view gives way to the error placeholder when one part of a document is wrong,
 * and which views beside it survive. Cases where the return value itself matters call `DynamicUI`
 * directly. The tap cases replace the navigator's jump method with a recorder, so they see the URL
 * and the sender without navigating.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import type { JsonMap } from '@base/utils/json_utils';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { replaceForTests } from '@toolkit/ports/port';
import { eachTestAtDesignWidth } from '@toolkit/units/design_units_test_kit';
import { ROOT_SLOT } from './dynamic_layout';
import { DynamicUI, dynamicInlineSpanBuilderRouteMap, dynamicWidgetRouteMap } from './dynamic_ui';
import { DynamicUIView } from './dynamic_ui_view';

eachTestAtDesignWidth();
// React reports every error an element boundary catches on the console; the faults here are meant.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The slot is the one field a build context requires; the direct calls below need no more.
 */
const context = { slot: ROOT_SLOT };
const text = (value: string): JsonMap => ({ type: 'Text', text: value });

function show(document: unknown, source?: 'service' | 'outside') {
  return render(<DynamicUIView document={document} source={source} testId="doc" />);
}

/**
 * Searches the whole page, not just one host, so a count of 1 also proves that no ancestor or
 * sibling failed along with the expected element.
 */
function faults(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-dynamic-error]')];
}

describe('the builder', () => {
  it('knows exactly the 22 kinds, spelt as documents spell them, and the two span kinds', () => {
    // A Map yields its keys in insertion order and the arrays are compared by position, so moving
    // an entry in the table fails this as surely as adding or renaming one.
    expect([...dynamicWidgetRouteMap.keys()]).toEqual([
      'Align',
      'Center',
      'ClipRRect',
      'Column',
      'Container',
      'Expanded',
      'GestureDetector',
      'Image',
      'Opacity',
      'Positioned',
      'RichText',
      'Row',
      'SafeArea',
      'SingleChildScrollView',
      'SizeBox',
      'Spacer',
      'Stack',
      'Text',
      'ZEMScaffold',
      'Wrap',
      'ZEMWebView',
      'DynamicUI',
    ]);
    expect([...dynamicInlineSpanBuilderRouteMap.keys()]).toEqual(['TextSpan', 'WidgetSpan']);
  });

  it.each([
    ['a missing document', undefined],
    ['null', null],
    ['an empty object', {}],
    ['an empty type', { type: '' }],
  ])('%s yields nothing', (_, document) => {
    // Null means "nothing here" and is no error: a missing "type" is read as an empty one, and the
    // builder returns before it checks for a text or looks up the kind.
    expect(DynamicUI.createDynamicUI(document, context)).toBeNull();
  });

  it.each([
    ['a kind it does not know', { type: 'SizedBox', height: 10 }, 'dynamic ui type SizedBox is Error'],
    ['a type that is not a text', { type: 3 }, '"type" 3 is not a text'],
    ['an element that is not an object', 'Text', 'an element must be an object'],
  ])('%s shows the error placeholder, with its message', (_, document, message) => {
    show(document);
    // The engine throws for each of these instead of drawing a placeholder itself. With no parent
    // element to take the failure, the placeholder stands for the whole document.
    expect(faults()).toHaveLength(1);
    expect(faults()[0].dataset.dynamicError).toContain(message);
  });

  it('an element of a kind it does not know fails the view that holds it; the views beside that one render in order', () => {
    const logs = new FakeLogSink();
    // The sink has to be swapped before the render, because the failure is logged while the
    // document is being built.
    replaceForTests(logSink, logs);
    show({
      type: 'Column',
      children: [
        text('above'),
        { type: 'Column', children: [text('inside'), { type: 'Marquee' }] },
        text('below'),
      ],
    });
    const column = screen.getByTestId('doc').firstElementChild!;
    // A placeholder carries `data-dynamic-kind` but no `data-dynamic`, so it falls through to
    // 'fault' here.
    const kinds = [...column.children].map((child) => (child as HTMLElement).dataset.dynamic ?? 'fault');
    expect(kinds).toEqual(['Text', 'fault', 'Text']);
    // The mark names the inner Column, not Marquee: the unknown kind is thrown out of the list
    // being built, and the first catch on the way up is the one around the Column's own builder.
    expect(faults()[0].dataset.dynamicKind).toBe('Column');
    expect(screen.getByText('above')).toBeInTheDocument();
    expect(screen.getByText('below')).toBeInTheDocument();
    expect(screen.queryByText('inside')).toBeNull();
    expect(logs.lines.some((line) => line.text.includes('dynamic ui type Marquee is Error'))).toBe(true);
  });

  // A document error of the children list belongs to the view that builds the list.
  it.each([
    ['a text', 'x', 'a child must be an object, not "x"'],
    ['null', null, 'a child must be an object, not null'],
    ['a number', 3, 'a child must be an object, not 3'],
    ['a list', [text('in')], 'a child must be an object'],
    ['an element of a kind it does not know', { type: 'Marquee' }, 'dynamic ui type Marquee is Error'],
    ['an element whose type is not a text', { type: 7 }, '"type" 7 is not a text'],
  ])(
    'an entry of "children" that is %s fails the Row holding it; the cells beside the Row still show',
    (_, entry, message) => {
      show({
        type: 'Column',
        children: [text('above'), { type: 'Row', children: [text('行内'), entry] }, text('below')],
      });
      expect(faults()).toHaveLength(1);
      expect(faults()[0].dataset.dynamicKind).toBe('Row');
      expect(faults()[0].dataset.dynamicError).toContain(message);
      // The good cell comes first in the list and is lost all the same: the throw at the second
      // entry ends the whole mapping, so no partial list reaches the Row.
      expect(screen.queryByText('行内')).toBeNull();
      expect(screen.getByText('above')).toBeInTheDocument();
      expect(screen.getByText('below')).toBeInTheDocument();
    },
  );

  it.each([
    ['Center', { type: 'Center', child: { type: 'Marquee' } }],
    ['Container', { type: 'Container', child: { type: 3 } }],
  ])('a nested element of no known kind fails its %s, as a list entry fails its run', (kind, broken) => {
    // The inner element is refused before its own try block begins, so the error travels one level
    // up and stops at the kind that asked for the child. The outer Row never sees it.
    show({ type: 'Row', children: [broken, text('y')] });
    expect(faults()).toHaveLength(1);
    expect(faults()[0].dataset.dynamicKind).toBe(kind);
    expect(screen.getByText('y')).toBeInTheDocument();
  });

  it.each([
    ['Expanded', { type: 'Expanded', flex: 2.5, child: text('x') }],
    ['Row', { type: 'Row', mainAxisSize: 3, children: [text('x')] }],
    ['Center', { type: 'Center', child: 'x' }],
    ['Container', { type: 'Container', margin: 10 }],
  ])('a property that does not read fails its %s only', (kind, broken) => {
    // These errors arise while the broken element's own builder runs, inside its try block, so its
    // place alone gets the placeholder. For example, `child: 'x'` is turned down as the Center
    // reads its child, before anything nested is built.
    show({ type: 'Row', children: [broken, text('y')] });
    expect(faults()).toHaveLength(1);
    expect(faults()[0].dataset.dynamicKind).toBe(kind);
    expect(screen.getByText('y')).toBeInTheDocument();
  });

  it.each([
    ['a text', 'Text'],
    ['an empty list', []],
  ])('children held in %s give no children', (_, children) => {
    // A text has a length and can be iterated too, so the builder tests for a real array;
    // otherwise 'Text' could pass for four entries.
    expect(DynamicUI.createDynamicList(children, context)).toEqual([]);
  });

  it('an entry of an empty type keeps its place with an empty container', () => {
    show({ type: 'Column', children: [text('a'), { type: '' }, text('b')] });
    const column = screen.getByTestId('doc').firstElementChild!;
    const marks = [...column.children].map((child) => {
      const element = child as HTMLElement;
      // The attribute's value is the empty string, which is falsy, so its presence has to be
      // tested against undefined.
      if (element.dataset.dynamicEmpty !== undefined) return 'empty';
      return element.dataset.dynamic ?? 'fault';
    });
    // Dropping the empty entry would move 'b' from the third place to the second.
    expect(marks).toEqual(['Text', 'empty', 'Text']);
  });

  it('builds the same map twice alike, and a changed map shows its change on the next build', () => {
    const document: JsonMap = text('first');
    const { rerender } = render(<DynamicUIView document={document} />);
    rerender(<DynamicUIView document={document} />);
    expect(screen.getByText('first')).toBeInTheDocument();
    // The map is changed in place and keeps its identity, so a view that cached its result by map
    // reference would still show 'first'.
    document.text = 'second';
    rerender(<DynamicUIView document={document} />);
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it('a failed element tries again once its document is replaced', () => {
    const { rerender } = render(<DynamicUIView document={{ type: 'Text', text: 5 }} />);
    expect(faults()).toHaveLength(1);
    // Text is built by a plain function call that remembers no earlier failure, so a new map
    // simply builds afresh. This does not exercise the reset in `DynamicElementBoundary`, which
    // serves kinds with state.
    rerender(<DynamicUIView document={text('fixed')} />);
    expect(faults()).toHaveLength(0);
    expect(screen.getByText('fixed')).toBeInTheDocument();
  });

  it('span builders: a known kind gives a builder, an unknown or missing one nothing', () => {
    expect(DynamicUI.createInlineSpanBuilder({ type: 'TextSpan', text: 'a' }, context)).not.toBeNull();
    expect(DynamicUI.createInlineSpanBuilder({ type: 'Emoji' }, context)).toBeNull();
    expect(DynamicUI.createInlineSpanBuilder(undefined, context)).toBeNull();
    // The unknown second entry becomes null but still counts, so the builders stay aligned with
    // the entries of the document.
    expect(
      DynamicUI.createInlineSpanBuilderList([{ type: 'TextSpan' }, { type: 'x' }], context),
    ).toHaveLength(2);
    expect(DynamicUI.createInlineSpanBuilderList('TextSpan', context)).toEqual([]);
  });

  it('the kind "DynamicUI" shows the document under its "child"', () => {
    show({ type: 'DynamicUI', child: text('nested') });
    expect(screen.getByText('nested')).toBeInTheDocument();
  });
});

describe('text elements', () => {
  it('a text without "text" shows an empty text', () => {
    show({ type: 'Text' });
    // A missing "text" reads as empty and still builds the element, whereas one of the wrong type,
    // such as 5, is a fault.
    expect(screen.getByTestId('doc').querySelector('[data-dynamic="Text"]')).toHaveTextContent('');
  });

  it('a rich text shows its root text, then its children, which inherit the root style unless they set their own', () => {
    show({
      type: 'RichText',
      text: {
        type: 'TextSpan',
        text: 'root ',
        style: { color: 'ff0000', fontSize: 20 },
        children: [
          { type: 'TextSpan', text: 'one ' },
          { type: 'TextSpan', text: 'two', style: { color: '0000ff' } },
        ],
      },
    });
    const rich = screen.getByTestId('doc').querySelector<HTMLElement>('[data-dynamic="RichText"]')!;
    expect(rich).toHaveTextContent('root one two');
    // The root span encloses its children, and the query returns document order: index 0 is the
    // root, 1 is 'one ' and 2 is 'two'.
    const spans = rich.querySelectorAll<HTMLElement>('[data-dynamic="TextSpan"]');
    expect(spans[0].style.color).toBe('rgb(255, 0, 0)');
    // No inline colour is set on this span, which leaves the root's red to reach it through CSS
    // inheritance.
    expect(spans[1].style.color).toBe('');
    expect(spans[2].style.color).toBe('rgb(0, 0, 255)');
  });

  it('a rich text whose root is a widget span shows only its element', () => {
    // The pattern is anchored because a plain string would also match as part of a longer text.
    show({ type: 'RichText', text: { type: 'WidgetSpan', child: text('inline') } });
    expect(screen.getByTestId('doc').querySelector('[data-dynamic="RichText"]')).toHaveTextContent(
      /^inline$/,
    );
  });

  it.each([
    ['no span object', { type: 'RichText' }],
    ['a span of an unknown kind', { type: 'RichText', text: { type: 'Emoji' } }],
    ['a child span of no kind', { type: 'RichText', text: { type: 'TextSpan', children: [{ text: 'x' }] } }],
    ['a widget span without a child', { type: 'RichText', text: { type: 'WidgetSpan' } }],
  ])('a rich text with %s is a fault', (_, document) => {
    // For an unknown or missing kind the span builder lookup merely returns null. These cases hold
    // the rich text to failing as a whole rather than drawing with a gap.
    show(document);
    expect(faults()).toHaveLength(1);
  });
});

describe('taps', () => {
  let jumps: unknown[];
  let senders: unknown[];
  beforeEach(() => {
    jumps = [];
    senders = [];
    // Records the sender only as untrusted when the option is exactly true; a call without options
    // counts as the app's own.
    vi.spyOn(ZEMGlobalNavigator, 'globalStateJumpToURL').mockImplementation(async (url, options) => {
      jumps.push(url);
      senders.push(options?.untrusted === true ? 'untrusted' : "the app's own");
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Without an argument the key is present but undefined, which stands for a missing URL.
  const tapArea = (url?: string): JsonMap => ({ type: 'GestureDetector', jump_url: url, child: text('tap') });

  it('a tap hands the jump URL to the navigator as it stands', () => {
    show(tapArea('vosku://page_dynamic?type=x&activity_id=1'));
    fireEvent.click(screen.getByText('tap'));
    expect(jumps).toEqual(['vosku://page_dynamic?type=x&activity_id=1']);
  });

  it.each([
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['blank', '   ', '   '],
  ])('a %s URL goes to the navigator as it stands, which shows the unknown route', (_, url, handed) => {
    show(tapArea(url));
    fireEvent.click(screen.getByText('tap'));
    // A missing URL is handed over as an empty text, while blanks are kept untrimmed; in both
    // cases the tap still reaches the navigator.
    expect(jumps).toEqual([handed]);
  });

  it('the innermost tap area takes the tap', () => {
    show({ type: 'GestureDetector', jump_url: 'vosku://outer', child: tapArea('vosku://inner') });
    fireEvent.click(screen.getByText('tap'));
    // A click bubbles from the inner area to the outer one, so a single recorded jump shows that
    // the outer area did not act as well.
    expect(jumps).toEqual(['vosku://inner']);
  });

  // For outside documents, `qarnfunction` URLs are dropped, whatever their letter case or leading
  // blanks. In a JSON list only those entries go: three URLs with one such entry are handed over
  // as a list of two, and a list left with none makes no jump at all. Service documents pass
  // unchanged.
  it.each([
    ['service', 'qarnfunction://show_toast?text=hi', ['qarnfunction://show_toast?text=hi']],
    ['outside', 'qarnfunction://show_toast?text=hi', []],
    ['outside', ' QARNFUNCTION://copy_text', []],
    ['outside', 'https://example.com/a', ['https://example.com/a']],
    ['outside', 'vosku://page_test', ['vosku://page_test']],
    [
      'outside',
      '["vosku://a","qarnfunction://show_login","https://b.example"]',
      ['["vosku://a","https://b.example"]'],
    ],
    ['outside', '["qarnfunction://show_login"]', []],
    ['service', '["vosku://a","vosku://b"]', ['["vosku://a","vosku://b"]']],
  ] as const)('from a %s document, %j opens %j', (source, url, expected) => {
    show(tapArea(url), source);
    fireEvent.click(screen.getByText('tap'));
    expect(jumps).toEqual(expected);
  });

  it.each([
    ['the service', "the app's own", 'service'],
    ['outside the service', 'untrusted', 'outside'],
  ] as const)('a document from %s hands its jumps over as %s', (_case, sender, source) => {
    show(tapArea('vosku://page_dynamic?render_json=e30='), source);
    fireEvent.click(screen.getByText('tap'));
    // Filtering the URL and marking the sender are separate: a jump that an outside document may
    // make still arrives marked as untrusted.
    expect(senders).toEqual([sender]);
  });

  it('a jump URL that is not a text is a fault', () => {
    show({ type: 'GestureDetector', jump_url: 5, child: text('tap') });
    // No tap is needed: the URL's type is checked while the element is built.
    expect(faults()).toHaveLength(1);
  });
});
