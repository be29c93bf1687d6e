/*
 * Exercises the argument reader and the poster's view model against fakes for measuring,
 * rendering, saving, sharing and toasts. The fakes succeed by default, and a case overrides the
 * one step it wants to fail or hold back. Toast texts are collected in order, so a case can
 * compare the whole sequence a save shows. Wherever the picture's size matters, `onReady` has to
 * run before `save` or `share`, because it starts the measurement that rendering waits for.
 */
import {
  QrCodeCreateViewModel,
  readQrCodeArguments,
  type QrCodeCreateDependencies,
} from './qr_code_create_view_model';

/**
 * Contains `:`, `/`, `?`, `&` and `=`, which `encodeURIComponent` all rewrites, so the encoded and
 * decoded forms differ and a missed or extra decoding shows.
 */
const LINK = 'https://p.lumora.example/s/AbC?goods_id=1&pid=2';
/**
 * The model hands the bytes on without looking into them, so they need not form a whole image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * The overrides are spread last and so replace the defaults. `toasts` fills only through the
 * default `showToast`.
 */
function fakes(overrides: Partial<QrCodeCreateDependencies> = {}) {
  const toasts: string[] = [];
  const deps: QrCodeCreateDependencies = {
    measurePicture: vi.fn(async () => ({ width: 600, height: 400 })),
    renderPoster: vi.fn(async () => PNG),
    saveImage: vi.fn(async () => true),
    shareImage: vi.fn(async () => true),
    showToast: (text) => toasts.push(text),
    ...overrides,
  };
  return { deps, toasts };
}

let model: QrCodeCreateViewModel | undefined;
// The optional call covers the argument cases, which run before any model has been built.
afterEach(() => model?.dispose());

function make(args: unknown, deps: QrCodeCreateDependencies): QrCodeCreateViewModel {
  model = new QrCodeCreateViewModel(args, deps);
  return model;
}

describe('the QR poster arguments', () => {
  const encoded = encodeURIComponent(LINK);
  // The flag counts only as the exact text "1"; "true" leaves the value encoded. In the malformed
  // case the closing `%A` lacks its second hex digit, so `decodeURIComponent` throws and the value
  // comes back as it was sent.
  it.each([
    ['decoded once with the flag "1"', { share_url: encoded, component_need_url_decode: '1' }, LINK],
    [
      'kept as they came with another flag',
      { share_url: encoded, component_need_url_decode: 'true' },
      encoded,
    ],
    ['kept as they came without the flag', { share_url: encoded }, encoded],
    [
      'decoded once only, never a second time',
      { share_url: encodeURIComponent(encoded), component_need_url_decode: '1' },
      encoded,
    ],
    [
      'kept when their encoding is malformed',
      { share_url: 'a%E0%A4%A', component_need_url_decode: '1' },
      'a%E0%A4%A',
    ],
    ['empty when absent', {}, ''],
    ['empty when not a text', { share_url: 42 }, ''],
  ])('are %s', (_case, args, shareUrl) => {
    expect(readQrCodeArguments(args).qrShareUrl).toBe(shareUrl);
  });

  it('decodes all four values under the flag, and reads nothing from a non-map', () => {
    const args = readQrCodeArguments({
      image_url: encodeURIComponent('https://img.example/a b.png'),
      share_url: encoded,
      qr_image_link: encodeURIComponent('https://img.example/qr.png?x=1'),
      text: encodeURIComponent('好物 & 券'),
      component_need_url_decode: '1',
    });
    expect(args).toEqual({
      imageUrl: 'https://img.example/a b.png',
      qrShareUrl: LINK,
      qrImageLink: 'https://img.example/qr.png?x=1',
      text: '好物 & 券',
      needUrlDecode: '1',
    });
    // An array is not read by key, even when it holds a key's name next to a value, so all fields
    // fall back to the empty string.
    expect(readQrCodeArguments(['share_url', LINK])).toEqual({
      imageUrl: '',
      qrShareUrl: '',
      qrImageLink: '',
      text: '',
      needUrlDecode: '',
    });
  });
});

describe('QrCodeCreateViewModel', () => {
  describe('after construction', () => {
    it('holds the arguments and measures nothing before it is ready', () => {
      const { deps } = fakes();
      const vm = make(
        { image_url: 'https://img.example/p.png', qr_image_link: 'https://img.example/q.png' },
        deps,
      );
      expect([vm.imageUrl, vm.usesQrImage, vm.pictureHeight]).toEqual([
        'https://img.example/p.png',
        true,
        undefined,
      ]);
      // Measuring belongs to `onReady`; the constructor only reads the arguments.
      expect(deps.measurePicture).not.toHaveBeenCalled();
    });
  });

  describe('reacts to', () => {
    it('the picture’s size: its height in the 750-px card follows its proportions', async () => {
      const { deps } = fakes();
      const vm = make({ image_url: 'https://img.example/p.png' }, deps);
      vm.onReady();
      // 600 × 400 scaled to the card's width gives 750 * 400 / 600 = 500. `onReady` returns no
      // promise to await, hence the polling.
      await vi.waitFor(() => expect(vm.pictureHeight).toBe(500));
    });

    it.each([
      ['cannot be loaded', async () => undefined],
      ['has no size', async () => ({ width: 0, height: 0 })],
      ['rejects', async () => Promise.reject(new Error('gone'))],
    ])('a picture that %s: the placeholder keeps its box', async (_case, measurePicture) => {
      const { deps } = fakes({ measurePicture });
      const vm = make({ image_url: 'https://img.example/p.png' }, deps);
      vm.onReady();
      // Saving awaits the measurement, so the check below sees its outcome. Without this line the
      // height would be undefined merely because nothing had finished yet. It also shows that a
      // rejected measurement does not block a save.
      await vm.save();
      expect(vm.pictureHeight).toBeUndefined();
    });

    it('no picture: nothing is measured', async () => {
      const { deps } = fakes();
      make({}, deps).onReady();
      expect(deps.measurePicture).not.toHaveBeenCalled();
    });
  });

  describe('actions', () => {
    it('save renders only once the picture has its size, then saves and toasts success', async () => {
      // Takes over the promise's `resolve` once measuring starts, which lets the case decide when
      // the size arrives.
      let arrive: (size: { width: number; height: number }) => void = () => {};
      const { deps, toasts } = fakes({ measurePicture: () => new Promise((resolve) => (arrive = resolve)) });
      const vm = make({ image_url: 'https://img.example/p.png' }, deps);
      vm.onReady();
      const saving = vm.save();
      // One microtask turn is enough for a save that did not wait for the picture to reach
      // `renderPoster`, so the next check would catch it.
      await Promise.resolve();
      expect(deps.renderPoster).not.toHaveBeenCalled();
      // The picture is exactly as wide as the card, so its height is kept: 750 * 1500 / 750 =
      // 1500.
      arrive({ width: 750, height: 1500 });
      await saving;
      expect(vm.pictureHeight).toBe(1500);
      expect(deps.saveImage).toHaveBeenCalledWith(PNG);
      expect(toasts).toEqual(['图片保存中', '图片保存成功']);
    });

    // A null poster ends the save silently after the first toast, while a rejected rendering and a
    // refused save both end in the failure toast.
    it.each([
      ['the poster is not laid out', { renderPoster: async () => null }, ['图片保存中']],
      [
        'a picture of it fails',
        { renderPoster: async () => Promise.reject(new Error('picture')) },
        ['图片保存中', '图片保存失败'],
      ],
      [
        'the permission or the gallery refuses',
        { saveImage: async () => false },
        ['图片保存中', '图片保存失败'],
      ],
    ])('save when %s', async (_case, overrides, expected) => {
      const { deps, toasts } = fakes(overrides);
      const vm = make({}, deps);
      vm.onReady();
      await vm.save();
      expect(toasts).toEqual(expected);
    });

    it('share hands the rendered bytes on without a toast, and nothing when there are none', async () => {
      const { deps, toasts } = fakes();
      const vm = make({}, deps);
      vm.onReady();
      await vm.share();
      expect(deps.shareImage).toHaveBeenCalledWith(PNG);
      const unlaid = fakes({ renderPoster: async () => null });
      // Built without `make`, which would replace the first model in `model` and leave that one
      // undisposed; this one is therefore disposed by hand.
      const other = new QrCodeCreateViewModel({}, unlaid.deps);
      other.onReady();
      await other.share();
      other.dispose();
      expect(unlaid.deps.shareImage).not.toHaveBeenCalled();
      expect([...toasts, ...unlaid.toasts]).toEqual([]);
    });
  });
});
