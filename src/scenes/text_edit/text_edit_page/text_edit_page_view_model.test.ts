/*
 * Checks the view model without a page: how a route argument becomes the starting text, and what a
 * copy hands on. The copy dependency is replaced by a recorder, so the tests read pairs of text
 * and toast from a shared list that is emptied before each of them.
 */
import { TextEditPageViewModel } from './text_edit_page_view_model';

let copied: Array<[string, string]>;
let model: TextEditPageViewModel | undefined;

/**
 * Also keeps the model in the shared variable so that afterEach can dispose it; a second call
 * within one test would leave the first model undisposed.
 */
function create(args: unknown): TextEditPageViewModel {
  model = new TextEditPageViewModel(args, { copyText: (text, toast) => void copied.push([text, toast]) });
  return model;
}

beforeEach(() => {
  copied = [];
});
afterEach(() => {
  model?.dispose();
  model = undefined;
});

describe('after construction', () => {
  // Strings pass as they are and 42 becomes '42'; an object, a missing key and arguments that are
  // no map end as an empty field.
  it.each<[string, unknown, string]>([
    ['the "text" argument', { text: '好单合集\n1、抽纸' }, '好单合集\n1、抽纸'],
    ['no "text" key', { other: 'x' }, ''],
    ['no argument map', undefined, ''],
    ['a list in place of the map', ['text'], ''],
    ['a number', { text: 42 }, '42'],
    ['an object', { text: { a: 1 } }, ''],
  ])('starts the field with %s', (_name, args, text) => {
    expect(create(args).text).toBe(text);
  });
});

describe('actions', () => {
  it("copies the field with the member's edits, with the toast", () => {
    const page = create({ text: 'a' });
    page.changeText('a, edited');
    page.copy();
    expect(copied).toEqual([['a, edited', '文案已复制到剪贴板']]);
  });

  it('an empty field copies an empty text with the same toast', () => {
    create(undefined).copy();
    expect(copied).toEqual([['', '文案已复制到剪贴板']]);
  });
});
