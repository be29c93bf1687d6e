/*
 * Renders the home cell container and the goods tag and reads their inline styles. The cell tests
 * walk down the nested boxes from the side margins to the clip, since each layer carries its own
 * part of the style map. The tag tests set the list of configured platforms through a mock,
 * because the tag disappears when fewer than two are configured.
 */
import { render, screen } from '@testing-library/react';
import { eachTestAtDesignWidth } from '@toolkit/units/design_units_test_kit';
import { WidgetsHelper } from './widgets_helper';

/**
 * Hoisted because the mock factory is moved above the imports and needs this object. The factory's
 * function reads the names at each call, so a test can change them by assigning a new array.
 */
const platforms = vi.hoisted(() => ({ names: ['拼多多', '淘宝'] }));
vi.mock('../configures/config_search_platforms', () => ({ globalGoodsPlatforms: () => platforms.names }));

eachTestAtDesignWidth();

/**
 * Finds the decorated box by its data attribute, which the default card and the styled cell both
 * set.
 */
const boxOf = (cell: HTMLElement) => cell.querySelector('[data-home-cell-box]') as HTMLElement;

describe('createHomeCellContainerWithStyle', () => {
  it('without a style map: the white card, corners of 4, the shadow, 12 on both sides, content clipped', () => {
    render(<div data-testid="cell">{WidgetsHelper.createHomeCellContainerWithStyle(<p>content</p>)}</div>);
    const card = screen.getByTestId('cell').firstElementChild as HTMLElement;
    expect(card.style.padding).toBe('0px 12px');
    const box = boxOf(card);
    expect(box.style.borderRadius).toBe('4px');
    expect(box.style.overflow).toBe('hidden');
    // The shadow's alpha is 0x22, which is 34 of 255, or about 0.133.
    expect(box.style.boxShadow).toContain('rgba(0, 0, 0, 0.133)');
    expect(box.style.background).toContain('rgb(255, 255, 255)');
  });

  it('lays the style out from the outside in: side margins, margin, box with padding, clip, content', () => {
    render(
      <div data-testid="cell">
        {WidgetsHelper.createHomeCellContainerWithStyle(<p>content</p>, {
          use_margin: '1',
          margin: '10 1 2 3',
          padding: '4 5 6 7',
          use_corner: '1',
          border_radius: '8',
          border: '2',
          border_color: 'ff0000',
          bg_color: '00ff00',
        })}
      </div>,
    );
    const sides = screen.getByTestId('cell').firstElementChild as HTMLElement;
    expect(sides.style.padding).toBe('0px 12px');
    const margin = sides.firstElementChild as HTMLElement;
    // The map lists top, left, bottom, right, while CSS wants top, right, bottom, left: "10 1 2 3"
    // therefore becomes 10, 3, 2, 1.
    expect(margin.style.padding).toBe('10px 3px 2px 1px');
    const box = margin.firstElementChild as HTMLElement;
    expect(box.style.padding).toBe('4px 7px 6px 5px');
    expect(box.style.border).toBe('2px solid rgb(255, 0, 0)');
    expect(box.style.borderRadius).toBe('8px');
    expect(box.style.backgroundColor).toBe('rgb(0, 255, 0)');
    const clip = box.firstElementChild as HTMLElement;
    // The clip has its own radius, here 7 against the box's 8 with a border of 2.
    expect(clip.style.borderRadius).toBe('7px');
    expect(clip).toContainElement(screen.getByText('content'));
  });

  it('a picture and a gradient are layered over the box, the gradient in place of the colour', () => {
    render(
      <div data-testid="cell">
        {WidgetsHelper.createHomeCellContainerWithStyle(<p>content</p>, {
          bg_color: 'ff0000',
          bg_image: 'https://img.example/bg.png',
          gradient_bg: { direction: 'horizontal', colors: ['ffffff', '000000'] },
        })}
      </div>,
    );
    const box = boxOf(screen.getByTestId('cell'));
    // The picture is the first background layer, and CSS paints the first layer on top, so it
    // covers the gradient.
    expect(box.style.backgroundImage).toContain('url("https://img.example/bg.png")');
    expect(box.style.backgroundImage).toContain('linear-gradient(to right');
    // With a gradient the colour is left undefined, so the given "bg_color" does not reach the
    // element.
    expect(box.style.backgroundColor).toBe('');
  });

  it('a style value that does not read fails only its own cell', () => {
    // React reports an error caught by a boundary on the console; the spy keeps that out of the
    // test output and lets the test check that it happened.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        {WidgetsHelper.createHomeCellContainerWithStyle(<p>broken cell</p>, { border_radius: 8 })}
        {WidgetsHelper.createHomeCellContainerWithStyle(<p>good cell</p>, {})}
      </>,
    );
    // The radius is a number where the map's values are otherwise strings; reading it throws
    // during render, and the boundary around that cell drops it while its neighbour stays.
    expect(screen.queryByText('broken cell')).not.toBeInTheDocument();
    expect(screen.getByText('good cell')).toBeInTheDocument();
    expect(error).toHaveBeenCalled();
  });
});

describe('createGoodsTypeTag', () => {
  // The names object is shared by the tests, so the two platforms are put back after one of them
  // shortens the list.
  afterEach(() => {
    platforms.names = ['拼多多', '淘宝'];
  });

  it.each([
    ['京东', undefined, '京东', 'rgb(249, 177, 65)'],
    ['淘宝', '天猫', '天猫', 'rgb(255, 64, 129)'],
    ['淘宝', '', '淘宝', 'rgb(191, 77, 220)'],
    [undefined, undefined, '拼多多', 'rgb(251, 37, 44)'],
    ['拼多多', undefined, '拼多多', 'rgb(251, 37, 44)'],
  ])('%s with sub-platform %j reads %s on %s', (platform, sub, label, color) => {
    // The label is the sub-platform if it is not empty, then the platform, then "拼多多". The colour
    // follows the platform, and the sub-platform changes it only for "天猫" under "淘宝".
    render(<>{WidgetsHelper.createGoodsTypeTag(platform, sub)}</>);
    const tag = screen.getByText(label);
    expect(tag.style.background).toBe(color);
    expect(tag.style.borderRadius).toBe('1.2px');
  });

  it('"抖音" is black with square corners, a red stripe on top and a cyan one on the right', () => {
    // The black style is chosen by the label, so it applies whatever the main platform is.
    render(<>{WidgetsHelper.createGoodsTypeTag('其他', '抖音')}</>);
    const tag = screen.getByText('抖音');
    expect(tag.style.background).toBe('rgb(0, 0, 0)');
    expect(tag.style.borderTop).toBe('2px solid rgb(238, 81, 70)');
    expect(tag.style.borderRight).toBe('2px solid rgb(0, 249, 239)');
    expect(tag.style.borderRadius).toBe('');
  });

  it('with one configured platform there is no tag, only a box 1 wide', () => {
    platforms.names = ['拼多多'];
    // The number of platforms is checked before the name, so even a platform with its own colour
    // gets no tag.
    const { container } = render(<>{WidgetsHelper.createGoodsTypeTag('京东')}</>);
    expect(container.textContent).toBe('');
    expect((container.firstElementChild as HTMLElement).style.width).toBe('1px');
  });
});
