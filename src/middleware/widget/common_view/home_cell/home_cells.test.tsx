/*
 * Renders the small home cells from plain configuration maps and checks the resulting DOM: which
 * entries appear, their texts, colours and pictures, and where a tap leads. Navigation is replaced
 * by a recorder that fills the shared jumps list, and the clock is fixed so that time windows give
 * the same answer on every run. Both are set up before each test and undone after it.
 */
import { fireEvent, render } from '@testing-library/react';
import { AppClock } from '@base/utils/app_clock';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { eachTestAtDesignWidth } from '@toolkit/units/design_units_test_kit';
import { ButtonsZoneCell } from './buttons_zone_cell';
import { HomeMadianCell } from './home_madian_cell';
import { HomeTwoColumnNavCell } from './home_two_column_nav_cell';
import { SimpleHeaderView } from './simple_header_view';
import { TextTagView } from './text_tag_view';

eachTestAtDesignWidth();

let jumps: unknown[];
beforeEach(() => {
  jumps = [];
  // Every URL is recorded, undefined included, so a tap on an entry without a link still leaves a
  // trace in the list.
  vi.spyOn(ZEMGlobalNavigator, 'globalStateJumpToURL').mockImplementation(
    async (url) => void jumps.push(url),
  );
  // Months count from 0, so 5 is June: noon on 15 June 2024. An end of 2024-06-14 is then past and
  // a start in 2030 still to come.
  AppClock.set(new Date(2024, 5, 15, 12));
});
afterEach(() => {
  vi.restoreAllMocks();
  AppClock.set(undefined);
});

/** The pictures shown, leaving out the placeholders drawn while web pictures load. */
const sources = (root: HTMLElement) =>
  [...root.querySelectorAll('img')]
    .map((img) => img.getAttribute('src') ?? '')
    .filter((src) => !src.includes('default_placeholder'));

describe('ButtonsZoneCell', () => {
  it("keeps the buttons inside their windows, in order, and a tap opens the button's URL", () => {
    const { container } = render(
      <ButtonsZoneCell
        cellMap={{
          type: 'ButtonsZoneCell',
          style: { height: 30 },
          items: [
            { text: '秒杀', url: 'vosku://seckill' },
            { text: '过期', end_time: '2024-06-14' },
            { text: '无链接' },
          ],
        }}
      />,
    );
    const buttons = container.querySelectorAll('[data-zone-button]');
    // The button that ended on 14 June is dropped and the others close up, so the one without a
    // link is now at index 1.
    expect([...buttons].map((button) => button.textContent)).toEqual(['秒杀', '无链接']);
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[1]);
    expect(jumps).toEqual(['vosku://seckill', undefined]);
  });

  it('takes no space when every button lies outside its window, or there are none', () => {
    const { container } = render(
      <>
        <ButtonsZoneCell cellMap={{ items: [{ text: 'a', start_time: '2030-01-01' }] }} />
        <ButtonsZoneCell cellMap={{}} />
      </>,
    );
    // A fragment adds no element of its own, so an empty container proves that both cells drew
    // nothing.
    expect(container).toBeEmptyDOMElement();
  });
});

describe('SimpleHeaderView', () => {
  it.each([
    [{}, '热门商品', 'CHOICE GOODS'],
    [{ title: '爆款', subtitle: 'HOT' }, '爆款', 'HOT'],
  ])('%j reads "%s" over "%s"', (keys, title, subtitle) => {
    const { container } = render(<SimpleHeaderView cellMap={{ type: 'SimpleHeaderView', ...keys }} />);
    expect(container.textContent).toBe(`${title}${subtitle}`);
  });
});

describe('HomeTwoColumnNavCell', () => {
  it("draws the inner lines by position, the default tag and icon, and opens an entry's URL", () => {
    const { container } = render(
      <HomeTwoColumnNavCell
        cellMap={{
          items: [
            { title: '百亿补贴', url: 'vosku://subsidy', pricetext: '立减' },
            { title: '品牌', icon: 'https://img.example/i.png' },
            { title: '清仓', icon: 'hot_sale', img: 'https://img.example/p.png' },
          ],
        }}
      />,
    );
    const entries = [...container.querySelectorAll<HTMLElement>('[data-nav-entry]')];
    // Reads the colour as the DOM reports it: the component sets #F1F1F1, and the expected value
    // is its rgb form, 241 being 0xF1.
    const line = (entry: HTMLElement, side: string) =>
      (entry.querySelector(`[data-line="${side}"]`) as HTMLElement).style.background;
    // Three entries fill one line and half of the next. Index 1 is on the right and gets the left
    // line, index 2 starts the second line and gets the top one, and index 0 has neither, so no
    // line runs along the outer edge.
    expect(entries.map((entry) => [line(entry, 'left'), line(entry, 'top')])).toEqual([
      ['transparent', 'transparent'],
      ['rgb(241, 241, 241)', 'transparent'],
      ['transparent', 'rgb(241, 241, 241)'],
    ]);
    // The tag has to stay the last child of an entry for this lookup to find it.
    expect(entries.map((entry) => entry.lastElementChild?.textContent)).toEqual([
      '立减',
      '火爆推荐',
      '火爆推荐',
    ]);
    // The icon comes before the entry's picture in the DOM, so the first source is the icon. An
    // entry without one gets the default asset, and the bare name "hot_sale" becomes a file in the
    // same asset folder.
    expect(sources(entries[0])[0]).toContain('lib/assets/image/icon/home/pdd_nav_icon_hot.png');
    expect(sources(entries[2])[0]).toContain('lib/assets/image/icon/home/hot_sale.png');
    fireEvent.click(entries[0]);
    expect(jumps).toEqual(['vosku://subsidy']);
  });

  it('takes no space without entries', () => {
    const { container } = render(<HomeTwoColumnNavCell cellMap={{ items: [] }} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('HomeMadianCell', () => {
  it("one button per item with its icon and caption in the style's colour (grey by default)", () => {
    const { container, rerender } = render(
      <HomeMadianCell
        cellMap={{
          items: [
            { title: '签到', url: 'vosku://sign', icon: 'https://img.example/s.png' },
            { title: '热卖', icon: 'hot_sale' },
            {},
          ],
        }}
      />,
    );
    const buttons = [...container.querySelectorAll<HTMLElement>('[data-madian-button]')];
    expect(buttons.map((button) => button.textContent)).toEqual(['签到', '热卖', '']);
    // One case for each kind of icon value: a web address is kept, a bare name leads to a bundled
    // asset, and an absent icon falls back to the default.
    expect(sources(container)).toEqual([
      expect.stringContaining('https://img.example/s.png'),
      expect.stringContaining('lib/assets/image/icon/home/hot_sale.png'),
      expect.stringContaining('lib/assets/image/icon/home/pdd_nav_icon_hot.png'),
    ]);
    // The default caption colour 0xff666666 is opaque, and 0x66 is 102 in each channel.
    expect((buttons[0].lastElementChild as HTMLElement).style.color).toBe('rgb(102, 102, 102)');
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[2]);
    // The item that is an empty map still draws a button, and tapping it asks the navigator for
    // undefined.
    expect(jumps).toEqual(['vosku://sign', undefined]);
    // The items are read once: the same cell keeps them whatever its map says later.
    rerender(<HomeMadianCell cellMap={{ items: [] }} />);
    expect(container.querySelectorAll('[data-madian-button]')).toHaveLength(3);
  });

  it('colours the captions by the style, and takes no space without items', () => {
    const { container } = render(
      <>
        <HomeMadianCell cellMap={{ style: { text_color: 'FB252C' }, items: [{ title: 'a' }] }} />
        <HomeMadianCell cellMap={{}} />
      </>,
    );
    const caption = container.querySelector('[data-madian-button]')?.lastElementChild as HTMLElement;
    expect(caption.style.color).toBe('rgb(251, 37, 44)');
    // Two cells are rendered but only one wrapper is found, because the cell without items returns
    // null before drawing its wrapper.
    expect(container.querySelectorAll('[data-home-cell-kind]')).toHaveLength(1);
  });
});

describe('TextTagView', () => {
  // Eight hex digits put alpha first: 0x88 is 136, and 136 / 255 gives the 0.533 of the second
  // case. Six digits are opaque. In the last case the empty colour text falls back to the default
  // red, while the empty tag keeps its label in the DOM at opacity 0.
  it.each([
    [{}, '新', '0.85', 'rgb(244, 67, 54)', 'rgb(255, 255, 255)', '11.5px'],
    [
      { tag_background_color: '88000000', tag_text_color: 'FFFF00', tag_font_size: '10' },
      '新',
      '0.85',
      'rgba(0, 0, 0, 0.533)',
      'rgb(255, 255, 0)',
      '10px',
    ],
    [{ tag_background_color: '' }, '', '0', 'rgb(244, 67, 54)', 'rgb(255, 255, 255)', '11.5px'],
  ])('%j with "%s": opacity %s, %s on %s at %s', (style, tag, opacity, background, color, size) => {
    const { container } = render(<TextTagView style={style} tag={tag} />);
    const label = container.querySelector('[data-text-tag]') as HTMLElement;
    expect(label.style.opacity).toBe(opacity);
    expect(label.style.background).toBe(background);
    expect(label.style.color).toBe(color);
    expect(label.style.fontSize).toBe(size);
    expect(label.style.borderRadius).toBe('0 0 3px 3px');
  });
});
