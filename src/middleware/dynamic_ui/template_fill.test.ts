/*
 * Runs the template filling against a small column of two texts and checks what becomes of the
 * placeholders. Most cases use a template that is valid JSON, so values land in strings already
 * decoded; one uses a template that parses only after splicing. The rest cover absent input,
 * undecodable templates and a value of the wrong kind.
 */
import { fillGoodsTemplate } from './template_fill';

const TEMPLATE = JSON.stringify({
  type: 'Column',
  children: [
    { type: 'Text', text: '{{goodsName}}' },
    { type: 'Text', text: '券 {{discount_text}}' },
  ],
});

const texts = (document: Record<string, unknown>) =>
  (document.children as { text: string }[]).map((child) => child.text);

describe('filling a goods template', () => {
  it.each([
    ['a plain name', 'Tea', 'Tea'],
    ['a double quote', 'Tea "Gold" 500g', 'Tea "Gold" 500g'],
    ['a backslash', 'C:\\tea\\', 'C:\\tea\\'],
    [
      'JSON text that would add an element',
      '"},{"type":"Image","image_path":"x',
      '"},{"type":"Image","image_path":"x',
    ],
    ['a line break', 'line\nbreak', 'line\nbreak'],
  ])('%s stays a name: the document keeps its two elements', (_, name, shown) => {
    const document = fillGoodsTemplate(TEMPLATE, { '{{goodsName}}': name, '{{discount_text}}': '5元' });
    expect(texts(document)).toEqual([shown, '券 5元']);
  });

  // The name is filled first and brings in a second placeholder, which the next entry then
  // replaces. With the two keys swapped, "{{discount_text}}" would remain in the first text.
  it('keys are matched literally and replaced in the record order, each on what the last one left', () => {
    const document = fillGoodsTemplate(TEMPLATE, {
      '{{goodsName}}': 'A {{discount_text}}',
      '{{discount_text}}': '5元',
    });
    expect(texts(document)).toEqual(['A 5元', '券 5元']);
  });

  // Read as a pattern, "a.b" would match "a+b" as well; literal matching leaves that part alone.
  it('pattern characters in a key have no special meaning', () => {
    const template = JSON.stringify({ type: 'Text', text: 'a.b a+b' });
    expect(fillGoodsTemplate(template, { 'a.b': 'X' }).text).toBe('X a+b');
  });

  it.each([
    ['no render info', undefined],
    ['an empty render info', {}],
  ])('with %s the placeholders show as they stand', (_, info) => {
    expect(texts(fillGoodsTemplate(TEMPLATE, info))).toEqual(['{{goodsName}}', '券 {{discount_text}}']);
  });

  it('an absent value is the empty text', () => {
    expect(texts(fillGoodsTemplate(TEMPLATE, { '{{goodsName}}': null }))[0]).toBe('');
  });

  it('a placeholder in place of a number is spliced in, its text escaped', () => {
    const template = '{"type":"SizeBox","width":{{w}},"height":8}';
    expect(fillGoodsTemplate(template, { '{{w}}': '12' })).toEqual({ type: 'SizeBox', width: 12, height: 8 });
  });

  it.each([
    ['an absent template', undefined],
    ['an empty template', ''],
    ['a template that is not JSON', '{"type": '],
    ['a template that is a list', '[1, 2]'],
  ])('%s gives an empty document', (_, template) => {
    expect(fillGoodsTemplate(template, { '{{goodsName}}': 'x' })).toEqual({});
  });

  // The record is checked before the template is decoded, so this throws whatever the template
  // holds.
  it('a value that is not a text is a document error', () => {
    expect(() => fillGoodsTemplate(TEMPLATE, { '{{goodsName}}': 5 })).toThrow(/not a text/);
  });
});
