/*
 * Checks which route arguments give pictures and what a long press does with the one shown. The
 * dependencies come from fakes(), where each step succeeds by default; a test overrides one to
 * make that step fail, and the collected toasts tell how the save ended. No gallery is rendered: a
 * swipe is played by calling pageChanged().
 */
import {
  PreviewImageViewModel,
  readImageUrls,
  type PreviewImageDependencies,
} from './preview_image_view_model';

const A = 'https://img.example/a.png';
const B = 'http://img.example/b.png';
const BYTES = new Uint8Array([1, 2, 3]);

function fakes(overrides: Partial<PreviewImageDependencies> = {}) {
  const toasts: string[] = [];
  const deps: PreviewImageDependencies = {
    download: vi.fn(async () => BYTES),
    checkStoragePermission: vi.fn(async () => true),
    saveToGallery: vi.fn(async () => true),
    // A fixed time makes the saved picture's name predictable: the view model turns it into the
    // text 1767000000123.
    now: () => 1_767_000_000_123,
    showToast: (text) => toasts.push(text),
    ...overrides,
  };
  return { deps, toasts };
}

let model: PreviewImageViewModel | undefined;
afterEach(() => model?.dispose());

function make(args: unknown, deps: PreviewImageDependencies): PreviewImageViewModel {
  model = new PreviewImageViewModel(args, deps);
  return model;
}

describe('the pictures of the preview', () => {
  // One wrong entry empties the gallery instead of being dropped: [A, 3] gives [] and not [A].
  it.each([
    ['a list of texts', { image_urls: [A, B] }, [A, B]],
    ['one text (a URL query)', { image_urls: A }, []],
    ['a list holding a number', { image_urls: [A, 3] }, []],
    ['absent', {}, []],
    ['arguments that are no map', [A], []],
  ])('from %s', (_case, args, urls) => {
    expect(readImageUrls(args)).toEqual(urls);
  });
});

describe('PreviewImageViewModel', () => {
  describe('after construction', () => {
    it('shows the first picture and has downloaded nothing', () => {
      const { deps } = fakes();
      const vm = make({ image_urls: [A, B] }, deps);
      expect([vm.imageUrls, vm.currentIndex]).toEqual([[A, B], 0]);
      expect(deps.download).not.toHaveBeenCalled();
    });
  });

  describe('reacts to', () => {
    it('a page change, notifying only for a new page', () => {
      const vm = make({ image_urls: [A, B] }, fakes().deps);
      const heard = vi.fn();
      vm.addListener(heard);
      vm.pageChanged(1);
      // This page is already shown, so the call returns before it notifies and the listener is
      // heard once.
      vm.pageChanged(1);
      expect([vm.currentIndex, heard.mock.calls.length]).toEqual([1, 1]);
    });
  });

  describe('actions', () => {
    it('a long press saves the picture shown under the time in milliseconds', async () => {
      const { deps, toasts } = fakes();
      const vm = make({ image_urls: [A, B] }, deps);
      vm.pageChanged(1);
      await vm.longPress();
      expect(deps.download).toHaveBeenCalledWith(B);
      expect(deps.saveToGallery).toHaveBeenCalledWith(BYTES, { quality: 90, name: '1767000000123' });
      expect(toasts).toEqual(['保存图片成功']);
    });

    // All four stop at the check for a leading "http", before the download. With no pictures,
    // index 0 is not below length 0, so an empty text is checked instead.
    it.each([
      ['a local path', ['/data/pictures/a.png']],
      ['an asset', ['lib/assets/image/icon/ic_1024.png']],
      ['an empty text', ['']],
      ['no picture at all', []],
    ])('a long press on %s does nothing', async (_case, urls) => {
      const { deps, toasts } = fakes();
      await make({ image_urls: urls }, deps).longPress();
      expect(deps.download).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    // A rejection and an answer of false end in the same failure toast. A refused permission
    // returns before the toast, though the download has already run by then.
    it.each([
      [
        'the download fails',
        { download: async () => Promise.reject(new Error('HTTP 404')) },
        ['保存图片失败'],
      ],
      ['the gallery says it kept nothing', { saveToGallery: async () => false }, ['保存图片失败']],
      [
        'the gallery throws',
        { saveToGallery: async () => Promise.reject(new Error('full')) },
        ['保存图片失败'],
      ],
      ['the permission is refused', { checkStoragePermission: async () => false }, []],
    ])('a long press when %s', async (_case, overrides, expected) => {
      const { deps, toasts } = fakes(overrides);
      await make({ image_urls: [A] }, deps).longPress();
      expect(toasts).toEqual(expected);
    });
  });
});
