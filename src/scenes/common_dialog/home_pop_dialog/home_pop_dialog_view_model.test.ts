import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomePopDialogViewModel } from './home_pop_dialog_view_model';

function fakes() {
  const order: string[] = [];
  return {
    order,
    deps: {
      close: vi.fn(async () => void order.push('close')),
      openUrl: vi.fn((url: string) => void order.push(`open ${url}`)),
    },
  };
}

let model: HomePopDialogViewModel | undefined;
afterEach(() => model?.dispose());

describe('HomePopDialogViewModel', () => {
  describe('after construction', () => {
    it.each([
      ['a picture address', { icon: 'https://img.example/p.png' }, 'https://img.example/p.png'],
      ['no info at all', {}, ''],
      ['a picture that is not a text', { icon: 12 }, ''],
    ])('with %s shows its picture', (_name, info, imageUrl) => {
      model = new HomePopDialogViewModel(info, fakes().deps);
      expect(model.imageUrl).toBe(imageUrl);
    });
  });

  describe('actions', () => {
    it('a tap on the picture closes the pop-up first, then opens its link', async () => {
      const { deps, order } = fakes();
      model = new HomePopDialogViewModel({ icon: 'p.png', url: 'vosku://home' }, deps);
      await model.tapImage();
      expect(order).toEqual(['close', 'open vosku://home']);
    });

    it('a tap on a picture without a link only closes it', async () => {
      const { deps, order } = fakes();
      model = new HomePopDialogViewModel({ icon: 'p.png' }, deps);
      await model.tapImage();
      expect(order).toEqual(['close']);
    });

    it('the close mark closes it and opens nothing', () => {
      const { deps } = fakes();
      model = new HomePopDialogViewModel({ icon: 'p.png', url: 'vosku://home' }, deps);
      model.close();
      expect(deps.close).toHaveBeenCalledOnce();
      expect(deps.openUrl).not.toHaveBeenCalled();
    });
  });
});
