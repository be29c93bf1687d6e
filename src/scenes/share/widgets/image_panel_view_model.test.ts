/*
 * Runs the materials tab's save and share actions against in-memory downloads, a gallery and a
 * share sheet. Each fake picture's bytes are its own address, so what reaches the gallery or the
 * share sheet can be read back as addresses and compared in order. Two sets choose which pictures
 * fail to download and which the gallery turns away.
 */
import { ImagePanelViewModel, type ImagePanelDependencies } from './image_panel_view_model';

const URLS = ['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg'];
const bytesOf = (url: string) => new TextEncoder().encode(url);

interface Fake {
  deps: ImagePanelDependencies;
  toasts: string[];
  downloads: string[];
  saved: string[];
  shared: string[][];
  /** Pictures that do not download, and pictures the gallery does not keep. */
  missing: Set<string>;
  refused: Set<string>;
}

let fake: Fake;
let panel: ImagePanelViewModel;
const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

beforeEach(() => {
  fake = {
    toasts: [],
    downloads: [],
    saved: [],
    shared: [],
    missing: new Set(),
    refused: new Set(),
    deps: undefined as unknown as ImagePanelDependencies,
  };
  // Assigned after `fake` is, because the closures record into it.
  fake.deps = {
    getImage: async (url) => {
      fake.downloads.push(url);
      // A failed download rejects, whereas a refused save below resolves to false; the view model
      // treats the two differently.
      if (fake.missing.has(url)) throw new Error('HTTP 404');
      return bytesOf(url);
    },
    saveImage: async (bytes) => {
      const url = decode(bytes);
      if (fake.refused.has(url)) return false;
      fake.saved.push(url);
      return true;
    },
    // Each call adds one inner list, so sharing pictures together is told apart from sharing them
    // one by one.
    shareImages: async (images) => void fake.shared.push(images.map(decode)),
    showToast: (text) => fake.toasts.push(text),
  };
  panel = new ImagePanelViewModel(fake.deps);
});

afterEach(() => panel.dispose());

describe('ImagePanelViewModel', () => {
  describe('after construction', () => {
    it('ticks the first picture', () => {
      expect(panel.ticks.tickedUrls(URLS)).toEqual([URLS[0]]);
    });
  });

  describe('actions', () => {
    it('saves each ticked picture in the order ticked, one after another', async () => {
      // The first picture is ticked from the start, so tapping 2 and then 1 gives the order 0, 2,
      // 1.
      panel.ticks.tap(2);
      panel.ticks.tap(1);
      await panel.save(URLS);
      expect(fake.downloads).toEqual([URLS[0], URLS[2], URLS[1]]);
      expect(fake.saved).toEqual([URLS[0], URLS[2], URLS[1]]);
      expect(fake.toasts).toEqual(['下载中', '下载成功']);
    });

    // A refused picture is skipped and the run goes on, so one kept picture is enough for success.
    // A failed download stops the run: the first picture stays saved and the third is not tried.
    it.each([
      [
        'one of three is not kept',
        () => fake.refused.add(URLS[1]),
        [URLS[0], URLS[2]],
        ['下载中', '下载成功'],
      ],
      [
        'none is kept (the photo permission refused)',
        () => URLS.forEach((u) => fake.refused.add(u)),
        [],
        ['下载中', '下载失败'],
      ],
      ['the second does not download', () => fake.missing.add(URLS[1]), [URLS[0]], ['下载中', '下载失败']],
    ])('saving when %s', async (_label, arrange, saved, toasts) => {
      // The arrange step is a function because the table is built before beforeEach has created
      // `fake`.
      arrange();
      panel.ticks.tap(1);
      panel.ticks.tap(2);
      await panel.save(URLS);
      expect(fake.saved).toEqual(saved);
      expect(fake.toasts).toEqual(toasts);
    });

    it('shares the ticked pictures together, in the order ticked', async () => {
      panel.ticks.tap(2);
      await panel.share(URLS);
      expect(fake.shared).toEqual([[URLS[0], URLS[2]]]);
      expect(fake.toasts).toEqual(['下载图片中']);
    });

    it('shares nothing when one picture does not download', async () => {
      fake.missing.add(URLS[2]);
      panel.ticks.tap(2);
      await panel.share(URLS);
      expect(fake.shared).toEqual([]);
      expect(fake.toasts).toEqual(['下载图片中', '下载失败']);
    });

    it('a goods without pictures: saving says it failed, sharing does nothing', async () => {
      expect(panel.ticks.tickedCount(0)).toBe(0);
      await panel.save([]);
      await panel.share([]);
      expect(fake.downloads).toEqual([]);
      expect(fake.shared).toEqual([]);
      // Both toasts come from saving; sharing returns before it shows one.
      expect(fake.toasts).toEqual(['下载中', '下载失败']);
    });
  });
});
