/*
 * Checks how the image view picks a way to draw from its source text and what each way leaves in
 * the DOM. Load and error events are fired by hand, so web pictures need no network, and local
 * files come from an in-memory backend put in the host port. Web pictures change synchronously on
 * their events, apart from the timed removal of the placeholder; file pictures appear after a
 * promise, so those tests wait. Failures are observed through a spy on `console.error`.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { HostLocalImages, MemoryLocalImageBackend } from '@host/local_image_files';
import { replaceForTests } from '@toolkit/ports/port';
import { Color } from '../utils/color';
import { CustomImageView, DEFAULT_PLACEHOLDER, imageSourceKind, memCacheSize } from './custom_image_view';

/**
 * Replaced before each test: failed pictures log through it, and the tests compare the exact text
 * while nothing is printed.
 */
let severe: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  severe = vi.spyOn(console, 'error').mockImplementation(() => {});
});

const images = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('CustomImageView', () => {
  // Order matters in the choice: the web prefixes are tested first, then "lib", and ".svg" counts
  // only for "lib" paths. Whatever is left is a file, which is why the ftp address ends up there.
  it.each([
    [undefined, 'empty'],
    ['', 'empty'],
    ['https://img.example/a.png', 'network'],
    ['http://img.example/a.png', 'network'],
    ['lib/assets/image/tab/tab_home_n.svg', 'svg'],
    ['lib/assets/image/icon/back.png', 'asset'],
    ['/DOCUMENTS/poster.png', 'file'],
    ['ftp://img.example/a.png', 'file'],
  ])('%j is a %s picture', (source, kind) => {
    expect(imageSourceKind(source)).toBe(kind);
  });

  it('without a source shows the default placeholder, in a box of the given size', () => {
    const { container } = render(<CustomImageView width={40} height={30} />);
    expect(images(container)).toEqual([`/${DEFAULT_PLACEHOLDER}`]);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['40px', '30px']);
  });

  it('without a size the picture keeps its own; expanded, the view fills its parent and fits the picture to it', () => {
    const source = 'lib/assets/image/configure/banner_brand.svg';
    const own = render(<CustomImageView source={source} fit="cover" />);
    // With no width, height, tint or `expand` the view is intrinsic, so the picture is static and
    // `fit` has no effect. `expand` alone turns that off and brings `fit` back.
    expect(own.container.querySelector('img')!.style.position).toBe('static');
    const expanded = render(<CustomImageView source={source} fit="cover" expand />);
    const box = expanded.container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
    const picture = expanded.container.querySelector('img')!;
    expect([picture.style.width, picture.style.height, picture.style.objectFit]).toEqual([
      '100%',
      '100%',
      'cover',
    ]);
  });

  it('an asset is drawn as it is, or in the tint colour through its shape', () => {
    const plain = render(<CustomImageView source="lib/assets/image/icon/back.png" width={20} height={20} />);
    expect(images(plain.container)).toEqual(['/lib/assets/image/icon/back.png']);
    const tinted = render(
      <CustomImageView
        source="lib/assets/image/tab/tab_me_n.svg"
        width={20}
        height={20}
        imageColor={new Color(0xffff0000)}
      />,
    );
    // A tinted picture is a coloured div masked by the picture's URL, so there is no `img` to
    // find; the path shows up in the mask style instead.
    expect(images(tinted.container)).toEqual([]);
    const mask = tinted.container.querySelector('[style*="mask"]') as HTMLElement;
    expect(mask.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(mask.getAttribute('style')).toContain('lib/assets/image/tab/tab_me_n.svg');
  });

  it('a web picture shows its placeholder while it loads, then the picture, and the placeholder fades out', () => {
    // Must be in place before the load event, which starts the fade's timer.
    vi.useFakeTimers();
    try {
      const { container } = render(
        <CustomImageView source="https://img.example/a.png" width={100} height={50} />,
      );
      const placeholder = () => container.querySelector('[data-image-placeholder]') as HTMLElement | null;
      expect(placeholder()).not.toBeNull();
      const picture = container.querySelector('img[src="https://img.example/a.png"]') as HTMLImageElement;
      // The parent is the layer whose visibility the load handler writes directly on the element.
      // The picture is in the DOM from the start, because it has to load while hidden.
      expect((picture.parentElement as HTMLElement).style.visibility).toBe('hidden');
      fireEvent.load(picture);
      expect((picture.parentElement as HTMLElement).style.visibility).toBe('visible');
      expect(placeholder()!.getAttribute('style')).toContain('--fade-ms: 300ms');
      // Gone after its fade, in the next frame's work.
      act(() => vi.advanceTimersByTime(300));
      // The timer at 300 ms only queues the removal as frame work; this further step lets that
      // frame run.
      act(() => vi.advanceTimersByTime(16));
      expect(placeholder()).toBeNull();
    } finally {
      // In `finally`, so that a failed assertion does not leave fake time to the later tests,
      // which use `waitFor`.
      vi.useRealTimers();
    }
  });

  it('a web picture that fails keeps the placeholder view and writes one line to the debug output', () => {
    const { container, getByText } = render(
      <CustomImageView source="https://img.example/gone.png" placeholderWidget={<span>占位</span>} />,
    );
    // The error handler only logs. The placeholder's removal starts from the load event alone, so
    // it stays here.
    fireEvent.error(container.querySelector('img[src="https://img.example/gone.png"]')!);
    expect(getByText('占位')).toBeInTheDocument();
    // The trailing space is part of the message for web pictures; the one for files has none, and
    // the match is exact.
    expect(severe).toHaveBeenCalledWith('custom_image_load_error ');
  });

  it('decodes at twice the view size, each side to a whole pixel, with userMemCacheSize', () => {
    // Rounding comes before doubling: 50.4 becomes 50, then 100, whereas doubling first would give
    // 100.8 and round to 101.
    expect(memCacheSize(100, 50.4)).toEqual({ width: 200, height: 100 });
    expect(memCacheSize(undefined, 30)).toEqual({ width: undefined, height: 60 });
    const { container } = render(
      <CustomImageView source="https://img.example/a.png" width={100} height={50.4} userMemCacheSize />,
    );
    const layer = container.querySelector('[data-decode-width]') as HTMLElement;
    expect([layer.dataset.decodeWidth, layer.dataset.decodeHeight]).toEqual(['200', '100']);
  });

  describe('local files', () => {
    let backend: MemoryLocalImageBackend;
    beforeEach(() => {
      backend = new MemoryLocalImageBackend();
      // Has to happen before the render, since the view opens its file in an effect right after
      // mounting.
      replaceForTests(HostLocalImages.port, new HostLocalImages(backend));
    });

    it('a picture of the documents or cache folder is shown', async () => {
      backend.files.set('/CACHE/share/poster.png', new Uint8Array([1, 2]));
      const { container } = render(
        <CustomImageView source="/CACHE/share/poster.png" width={50} height={50} />,
      );
      // Nothing is drawn until the open promise resolves, hence the wait. The bytes need not form
      // a real picture, as only the URL is compared.
      await waitFor(() => expect(images(container)).toEqual(['memory:///CACHE/share/poster.png']));
    });

    it('a path outside the app’s folders shows the placeholder and is never read', async () => {
      const length = vi.spyOn(backend, 'length');
      const { container } = render(<CustomImageView source="/etc/hosts" width={50} height={50} />);
      // Waiting for the placeholder first gives the next check its meaning: by then the path has
      // been judged, and still no length was asked for.
      await waitFor(() => expect(images(container)).toEqual([`/${DEFAULT_PLACEHOLDER}`]));
      expect(length).not.toHaveBeenCalled();
    });

    it.each([
      ['missing', '/DOCUMENTS/missing.png'],
      ['empty', '/DOCUMENTS/empty.png'],
    ])(
      'a %s file shows an empty box of the given size and one line in the debug output',
      async (_name, path) => {
        backend.files.set('/DOCUMENTS/empty.png', new Uint8Array());
        const { container } = render(<CustomImageView source={path} width={50} height={40} />);
        // The box is also empty before the file has been opened, so the log line is what shows
        // that the outcome was reached.
        await waitFor(() => expect(severe).toHaveBeenCalledWith('custom_image_load_error'));
        const box = container.firstElementChild as HTMLElement;
        expect(box.childElementCount).toBe(0);
        expect([box.style.width, box.style.height]).toEqual(['50px', '40px']);
      },
    );
  });
});
