/*
 * Tests the panel view model without any view: fake dependencies record the bytes saved and shared
 * and the toasts shown, and a test steers the outcome by changing `render` or `saves` before it
 * calls an action. Each test gets a new fake and a new view model, so the recorded lists start
 * empty.
 */
import { PosterRenderError } from '@base/poster/poster_render_error';
import { PuzzlePanelViewModel, type PuzzlePanelDependencies } from './puzzle_panel_view_model';

/**
 * Must not be empty: the view model treats zero bytes like a poster that gave none.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

interface Fake {
  deps: PuzzlePanelDependencies;
  toasts: string[];
  saved: Uint8Array[];
  shared: Uint8Array[];
  render: () => Promise<Uint8Array | null>;
  saves: boolean;
}

let fake: Fake;
let panel: PuzzlePanelViewModel;

// `fake` is assigned before `deps` because the functions in `deps` read its fields when called,
// not when built. That is why a test can still replace `fake.render` or `fake.saves` after the
// panel exists.
beforeEach(() => {
  fake = {
    toasts: [],
    saved: [],
    shared: [],
    render: async () => PNG,
    saves: true,
    deps: undefined as unknown as PuzzlePanelDependencies,
  };
  fake.deps = {
    renderPoster: () => fake.render(),
    savePoster: async (bytes) => {
      fake.saved.push(bytes);
      // The bytes are recorded even when the answer is false, so a failed save still shows up in
      // `saved`.
      return fake.saves;
    },
    sharePoster: async (bytes) => {
      fake.shared.push(bytes);
      return true;
    },
    showToast: (text) => fake.toasts.push(text),
  };
  panel = new PuzzlePanelViewModel(fake.deps);
});

afterEach(() => panel.dispose());

describe('PuzzlePanelViewModel', () => {
  describe('after construction', () => {
    it("shows the goods' first picture until the picker reports, and nothing for a goods without pictures", () => {
      expect(panel.posterImages(['a', 'b'])).toEqual(['a']);
      expect(panel.posterImages([])).toEqual([]);
    });
  });

  describe('reacts to', () => {
    // The order ticked differs from the goods' order here ('d' before 'b'), so a result sorted by
    // the goods list would fail.
    it('each report of the picker, in the order ticked', () => {
      panel.choose(['a', 'd', 'b']);
      expect(panel.posterImages(['a', 'b', 'c', 'd'])).toEqual(['a', 'd', 'b']);
    });
  });

  describe('actions', () => {
    it('saving renders and saves the poster, then says so', async () => {
      await panel.save();
      expect(fake.saved).toEqual([PNG]);
      expect(fake.toasts).toEqual(['图片保存中', '图片保存成功']);
    });

    // The saving toast leads every row because it is shown before the render starts. Null bytes, a
    // refused save and a render error of another reason all end in the general failure toast; the
    // reason 'picture' alone gets the download toast and skips the saver.
    it.each([
      ['the saver keeps nothing', () => (fake.saves = false), ['图片保存中', '图片保存失败']],
      ['the poster is not laid out', () => (fake.render = async () => null), ['图片保存中', '图片保存失败']],
      [
        'the poster cannot be drawn',
        () => (fake.render = () => Promise.reject(new PosterRenderError('render', 'no canvas'))),
        ['图片保存中', '图片保存失败'],
      ],
      [
        'a picture of the poster did not arrive',
        () =>
          (fake.render = () => Promise.reject(new PosterRenderError('picture', 'gone', 'https://x/1.jpg'))),
        ['图片保存中', '下载失败'],
      ],
    ])('saving when %s says it failed', async (_label, arrange, toasts) => {
      arrange();
      await panel.save();
      expect(fake.toasts).toEqual(toasts);
    });

    it('sharing hands the rendered poster to the share sheet without a toast', async () => {
      await panel.share();
      expect(fake.shared).toEqual([PNG]);
      expect(fake.toasts).toEqual([]);
    });

    // Unlike saving, sharing stays silent when there are no bytes: null gives no toast at all, and
    // a missing picture gives just the download one.
    it.each([
      ['the poster is not laid out', () => (fake.render = async () => null), []],
      [
        'a picture of the poster did not arrive',
        () => (fake.render = () => Promise.reject(new PosterRenderError('picture', 'gone'))),
        ['下载失败'],
      ],
    ])('sharing when %s shares nothing', async (_label, arrange, toasts) => {
      arrange();
      await panel.share();
      expect(fake.shared).toEqual([]);
      expect(fake.toasts).toEqual(toasts);
    });
  });
});
