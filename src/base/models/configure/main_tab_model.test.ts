/*
 * Covers both directions of the main-tab document. Reading is checked with full, sparse and
 * wrong-kind documents, where a missing key or a null gives an absent field and one bad value
 * rejects everything. Writing is checked for which absent fields become null and which keys
 * vanish, and a last test joins the two by reading back what was written.
 */
import { FormatException } from '../../utils/format_exception';
import { MainTabItem, MainTabModel } from './main_tab_model';

/**
 * A tab with every key set; the failing cases below spread it and spoil one value, so nothing else
 * can cause the rejection.
 */
const home = { name: '首页', url: 'vosku://home', arguments: { a: 1 }, iconN: 'h_n.svg', iconP: 'h_p.svg' };

describe('MainTabModel.fromJson', () => {
  it('reads every key of a full document, items in order', () => {
    const model = MainTabModel.fromJson({
      backgroundImage: '',
      backgroundColor: 'FFFFFF',
      titleColorN: '999999',
      titleColorP: 'FB252C',
      titleSizeN: '11.5',
      titleSizeP: '12',
      iconSizeN: '25',
      iconSizeP: '26',
      style: { k: 'v' },
      items: [home, { name: '我的', url: 'vosku://me' }],
      searchItems: [{ name: '拼多多', platform: 'pdd' }],
    });
    expect(model).toMatchObject({
      backgroundColor: 'FFFFFF',
      titleColorN: '999999',
      titleColorP: 'FB252C',
      titleSizeP: '12',
      iconSizeP: '26',
      style: { k: 'v' },
    });
    expect(model.items?.map((item) => item.name)).toEqual(['首页', '我的']);
    expect(model.items?.[0].arguments).toEqual({ a: 1 });
    // The second tab has a name and URL only, and gets no icon or arguments from its neighbour.
    expect(model.items?.[1]).toMatchObject({ iconN: undefined, iconP: undefined, arguments: undefined });
  });

  it.each([
    ['an empty object', {}, undefined],
    ['null for every key', { backgroundColor: null, items: null, style: null }, undefined],
    ['an empty list of items', { items: [] }, []],
    ['an item without any key', { items: [{}] }, [{}]],
  ])('reads %s, absent keys staying absent', (_case, json, items) => {
    const model = MainTabModel.fromJson(json);
    expect(model.backgroundColor).toBeUndefined();
    // Items are spread into plain objects to compare their fields. The `?.` on both sides keeps an
    // absent list undefined, distinct from an empty one, which stays [].
    expect(model.items?.map((item) => ({ ...item }))).toEqual(
      items?.map(() => ({
        name: undefined,
        url: undefined,
        arguments: undefined,
        iconN: undefined,
        iconP: undefined,
      })),
    );
  });

  it.each([
    ['a list for the document', [home]],
    ['a text for the document', '{"items":[]}'],
    ['null for the document', null],
    ['a number colour', { titleColorP: 0xfb252c }],
    ['a number size', { titleSizeN: 11.5 }],
    ['a list for the style', { style: [] }],
    ['an object for the items', { items: { 0: home } }],
    ['a text among the items', { items: [home, 'vosku://me'] }],
    ['a number URL', { items: [{ ...home, url: 1 }] }],
    ['a list of arguments', { items: [{ ...home, arguments: ['a'] }] }],
    ['a boolean icon', { items: [{ ...home, iconP: true }] }],
  ])('fails as a whole on %s', (_case, json) => {
    // The bad value may sit inside an item: the item's exception passes through the model's
    // reader, so the good `home` before a stray text is not returned either.
    expect(() => MainTabModel.fromJson(json)).toThrow(FormatException);
  });
});

describe('MainTabModel.toJson', () => {
  it('writes absent fields as null and leaves out the absent item list and arguments', () => {
    // `toEqual` tells null from undefined, so each null here must really be written. An "items"
    // key holding null would fail the comparison.
    expect(MainTabModel.fromJson({ titleColorN: '999999' }).toJson()).toEqual({
      backgroundImage: null,
      backgroundColor: null,
      titleColorN: '999999',
      titleColorP: null,
      titleSizeN: null,
      titleSizeP: null,
      iconSizeN: null,
      iconSizeP: null,
      style: null,
    });
    expect(MainTabItem.fromJson({ name: '我的' }).toJson()).toEqual({
      name: '我的',
      url: null,
      iconN: null,
      iconP: null,
    });
  });

  it('reads back what it wrote', () => {
    const model = MainTabModel.fromJson({ backgroundColor: 'FFFFFF', style: {}, items: [home] });
    // The nulls written for the unset fields are read as absent again, which makes the two models
    // equal; the empty style stays an empty object.
    expect(MainTabModel.fromJson(model.toJson())).toEqual(model);
  });
});
