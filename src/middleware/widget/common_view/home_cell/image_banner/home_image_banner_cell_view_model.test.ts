/*
 * Checks the banner without rendering it: how slides are read from the configuration, when the
 * link to all activities appears, and the two helpers for autoplay and height. The clock is fixed
 * so that the time windows are decided the same way each run, and provider replies come from a
 * test world instead of the network.
 */
import { AppClock } from '@base/utils/app_clock';
import {
  CommonImageBannerURLProvider,
  PDDImageBannerProvider,
} from '../../../../bussiness/provider/image_banner_providers';
import { answered, ProviderWorld } from '../../../../bussiness/provider/provider_test_kit';
import { bannerHeightRate, nextSlideIndex } from './home_image_banner_cell';
import { configuredSlides, HomeImageBannerCellViewModel } from './home_image_banner_cell_view_model';

// Noon on 15 June 2024, since months count from 0. The slide ending on 1 June is over by then, and
// the one starting on 16 June is still ahead.
beforeEach(() => AppClock.set(new Date(2024, 5, 15, 12, 0)));

describe('the banner', () => {
  describe('after construction, without a provider', () => {
    it.each([
      ['a list', [{ image: 'a.png', jump_url: 'vosku://x', tag: '新' }, { image: 'b.png' }]],
      [
        'a text holding one',
        JSON.stringify([{ image: 'a.png', jump_url: 'vosku://x', tag: '新' }, { image: 'b.png' }]),
      ],
    ])('shows the configured slides of %s, with empty texts for absent keys', (_, items) => {
      expect(configuredSlides({ items })).toEqual([
        { image: 'a.png', jumpUrl: 'vosku://x', tag: '新' },
        { image: 'b.png', jumpUrl: '', tag: '' },
      ]);
    });

    it.each([['not json'], [{ image: 'x' }], [42]])('shows no slides for the malformed items %j', (items) => {
      expect(configuredSlides({ items })).toEqual([]);
    });

    it('drops slides outside their time window', () => {
      const items = [
        { image: 'old.png', end_time: '2024-06-01 00:00:00' },
        { image: 'now.png', start_time: '2024-06-01', end_time: '2024-07-01' },
        { image: 'later.png', start_time: '2024-06-16 00:00:00' },
      ];
      expect(configuredSlides({ items }).map((s) => s.image)).toEqual(['now.png']);
    });
  });

  describe('reacts to its provider', () => {
    it('links to all activities only for a generic provider with an address', async () => {
      const world = new ProviderWorld();
      // The slides and the address come in one reply, so once the slides have arrived the address
      // can be checked too.
      world.replies.getDocument = () => answered({ items: [{ image: 'a.png' }], all_url: 'vosku://all' });
      const withUrl = new HomeImageBannerCellViewModel(
        {},
        () => new CommonImageBannerURLProvider({ request: { items_url: 'https://x/b.json' } }, world.deps),
      );
      const pdd = new HomeImageBannerCellViewModel({}, () => new PDDImageBannerProvider(world.deps));
      const none = new HomeImageBannerCellViewModel({}, () => undefined);
      // Called by hand, so the providers are made at once and no frame has to be awaited.
      for (const model of [withUrl, pdd, none]) model.onReady();
      await vi.waitFor(() => expect(withUrl.items).toHaveLength(1));
      // The address tells the two cases without a button apart: an empty text from a provider that
      // has none, undefined where there is no provider.
      expect([withUrl, pdd, none].map((m) => [m.needShowAllBtn, m.allActivityUrl])).toEqual([
        [true, 'vosku://all'],
        [false, ''],
        [false, undefined],
      ]);
      for (const model of [withUrl, pdd, none]) model.dispose();
    });
  });

  // The last case starts beyond the end, as after a reload to a shorter list: (4 + 1) % 2 leads to
  // slide 1.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 1, 0],
    [4, 2, 1],
  ])('autoplays from slide %i of %i to %i', (index, count, next) => {
    expect(nextSlideIndex(index, count)).toBe(next);
  });

  it.each([
    ['0.4', 0.4],
    [0.5, 0.5],
    ['tall', undefined],
    [undefined, undefined],
  ])('reads the height rate %j as %j', (rate, expected) => {
    expect(bannerHeightRate({ h_rate: rate })).toBe(expected);
  });
});
