/*
 * Renders CompositeCellView with literal configurations and checks which cells reach the DOM, in
 * what order, and how long the providers behind them live. Each test runs with a fixed clock and a
 * replaced provider factory, so time windows are exact and banner slides come from a stub. The
 * stubs land in one shared list in order of creation, which the lifetime tests read after letting
 * a frame pass. Cells are keyed by the identity of their configuration object, so reusing or
 * copying a map decides what a test proves.
 */
import { act, render } from '@testing-library/react';
import { AppClock } from '@base/utils/app_clock';
import type { JsonMap } from '@base/utils/json_utils';
import { endOfFrame } from '@toolkit/notifier/frame_scheduler';
import { eachTestAtDesignWidth } from '@toolkit/units/design_units_test_kit';
import {
  ImageBannerProvider,
  type BaseContentProvider,
} from '../../../bussiness/provider/base_content_provider';
import { ProviderFactory } from '../../../bussiness/provider/provider_factory';
import { replaceForTests } from '@toolkit/ports/port';
import { sceneHomeCells } from '../scene_home_cells';
import { CompositeCellView } from './composite_cell_view';

eachTestAtDesignWidth();

/** A banner provider that answers one slide per load and counts what it was asked. */
class CountingProvider extends ImageBannerProvider {
  loads = 0;
  constructor(readonly cellMap: JsonMap) {
    // The observer methods do nothing, so the provider needs no real page to attach to.
    super({ addObserver: () => {}, removeObserver: () => {} });
  }
  override async loadData() {
    this.loads += 1;
    // The load number goes into the link, so slides of different loads differ while the count
    // stays one per load.
    return [{ image: '', jumpUrl: `vosku://slide_${this.loads}`, tag: '' }];
  }
}

let made: CountingProvider[];
beforeEach(() => {
  made = [];
  // Months count from zero, so this is 15 June 2024, 12:00 local time; the window dates in the
  // tests are chosen around it.
  AppClock.set(new Date(2024, 5, 15, 12));
  vi.spyOn(ProviderFactory, 'createHomeCellProvider').mockImplementation((cellMap): BaseContentProvider => {
    const provider = new CountingProvider(cellMap);
    made.push(provider);
    return provider;
  });
});
afterEach(() => {
  AppClock.set(undefined);
  vi.restoreAllMocks();
});

/**
 * Reads direct children only, so a Group counts once and its members do not appear; a cell that
 * draws null leaves no entry.
 */
const kinds = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-composite-cell-view] > *')].map((cell) =>
    cell.getAttribute('data-home-cell-kind'),
  );

/**
 * Waits for the end of the frame and one more microtask inside act, so that a load started by
 * drawing has its state updates applied before the assertions.
 */
async function drawn(): Promise<void> {
  await act(async () => {
    await endOfFrame();
    await Promise.resolve();
  });
}

describe('CompositeCellView', () => {
  it('draws the cells in order; unknown, absent and out-of-window kinds take no place', () => {
    const { container } = render(
      <CompositeCellView
        cells={[
          { type: 'SimpleHeaderView' },
          { type: 'NoSuchCell' },
          {},
          'not a map',
          { type: 'Space_10' },
          { type: 'SimpleHeaderView', end_time: '2024-06-14' },
          { type: 'SimpleHeaderView', start_time: '2024-06-15 12:00' },
        ]}
      />,
    );
    // The entry without a type is asked for as "null", which no cell has. The window ending on 14
    // June is over at the fixed clock, while the one starting at exactly 12:00 is already open.
    expect(kinds(container)).toEqual(['SimpleHeaderView', 'space', 'SimpleHeaderView']);
    expect(container.textContent).toContain('热门商品CHOICE GOODS');
  });

  it('a "Group": its members in one card; all members hidden keeps the card, no members draws nothing', () => {
    const { container } = render(
      <CompositeCellView
        cells={[
          { type: 'Group', items: [{ type: 'SimpleHeaderView', title: '组内' }, { items: [] }] },
          {
            type: 'Group',
            style: { padding: '4 4 4 4' },
            items: [{ type: 'SimpleHeaderView', end_time: '2024-01-01' }],
          },
          { type: 'Group', items: [] },
        ]}
      />,
    );
    const groups = container.querySelectorAll('[data-home-cell-kind="Group"]');
    // The third group has an empty items list and returns null before any card is made; the second
    // keeps its card because its member hides itself only when drawn.
    expect(groups).toHaveLength(2);
    expect(groups[0].textContent).toContain('组内');
    // A group without a style gets the defaults of every key: white, square, no shadow, no margins.
    const box = groups[0].querySelector('[data-home-cell-box]') as HTMLElement;
    expect(box.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(box.style.borderRadius).toBe('0px');
    expect(box.style.boxShadow).toBe('');
    expect((groups[1].querySelector('[data-home-cell-box]') as HTMLElement).style.padding).toBe('4px');
    expect(groups[1].querySelector('[data-home-cell-kind="SimpleHeaderView"]')).toBeNull();
  });

  it.each([
    [{ height: '12.5', color: '#FF0000' }, '12.5px', 'rgb(255, 0, 0)'],
    [{ height: '12.5' }, '12.5px', ''],
    [{ color: '' }, '0px', ''],
    [{ height: 8, color: '0xFF00FF00' }, '8px', 'rgb(0, 255, 0)'],
  ])('"SpaceCommon" %j: a band %s high in "%s"', (keys, height, color) => {
    const { container } = render(<CompositeCellView cells={[{ type: 'SpaceCommon', ...keys }]} />);
    const band = container.querySelector('[data-home-cell-kind="space"]') as HTMLElement;
    expect(band.style.height).toBe(height);
    expect(band.style.background).toBe(color);
  });

  it('the kinds of the screens above come from the cells they provide; without one they are empty', () => {
    replaceForTests(sceneHomeCells, {
      MeUserInfoCell: (cellMap) => <p data-home-cell-kind="MeUserInfoCell">{String(cellMap.title)}</p>,
    });
    const { container } = render(
      <CompositeCellView cells={[{ type: 'MeUserInfoCell', title: '我的' }, { type: 'MeItemsCell' }]} />,
    );
    // MeItemsCell has a place in the table but no builder in the replaced port, so it yields null.
    expect(kinds(container)).toEqual(['MeUserInfoCell']);
    expect(container.textContent).toBe('我的');
  });

  it('a cell whose configuration does not read shows nothing, and the next cell still shows', () => {
    // React logs errors that a boundary catches; silencing the console keeps this expected failure
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <CompositeCellView cells={[{ type: 'SpaceCommon', height: 'tall' }, { type: 'SimpleHeaderView' }]} />,
    );
    expect(kinds(container)).toEqual(['SimpleHeaderView']);
  });
});

describe('the provider of a shown cell', () => {
  const banner = { type: 'HomeImageBannerCell', request: { api_type: 'activity' } };

  it('is made once when the cell is drawn and loads once, however often the view rebuilds', async () => {
    const cells = [banner];
    const { container, rerender } = render(<CompositeCellView cells={cells} />);
    await drawn();
    // The array is new each time but holds the same banner object, so the cell keeps its key and
    // its provider.
    for (let i = 0; i < 5; i += 1) rerender(<CompositeCellView cells={[...cells]} />);
    await drawn();
    expect(made).toHaveLength(1);
    expect(made[0].loads).toBe(1);
    expect(container.querySelector('[data-home-cell-kind="HomeImageBannerCell"]')).toHaveAttribute(
      'data-content-count',
      '1',
    );
  });

  it('is not made for a cell outside its window', async () => {
    render(<CompositeCellView cells={[{ ...banner, start_time: '2025-01-01' }]} />);
    await drawn();
    expect(made).toEqual([]);
  });

  it('goes with its cell: a new configuration makes a new one and releases the old', async () => {
    const { rerender, unmount } = render(<CompositeCellView cells={[banner]} />);
    await drawn();
    // The spread copies equal content into a new object, which gets a new key: the old cell
    // unmounts and another provider is made.
    rerender(<CompositeCellView cells={[{ ...banner }]} />);
    await drawn();
    expect(made).toHaveLength(2);
    expect(made[0].isDisposed).toBe(true);
    unmount();
    await drawn();
    expect(made[1].isDisposed).toBe(true);
  });
});
