import { BackDoorViewModel, type BackDoorDependencies } from './back_door_view_model';

const SEED = '48213795';
const CODE = 'Q7x20';

function fakes(overrides: Partial<BackDoorDependencies> = {}) {
  const calls: string[] = [];
  const deps: BackDoorDependencies = {
    getSeed: vi.fn(async () => SEED),
    verifyCode: vi.fn(async (code: string) => code === CODE),
    hideDialog: vi.fn(async () => {
      calls.push('hide');
    }),
    showToast: (text) => calls.push(`toast:${text}`),
    onSuccess: () => calls.push('success'),
    ...overrides,
  };
  return { deps, calls };
}

let model: BackDoorViewModel | undefined;
afterEach(() => model?.dispose());

async function ready(deps: BackDoorDependencies): Promise<BackDoorViewModel> {
  model = new BackDoorViewModel(deps);
  model.onReady();
  await vi.waitFor(() => expect(model!.seed).toBe(SEED));
  return model;
}

describe('BackDoorViewModel', () => {
  describe('after construction', () => {
    it('shows no seed and has asked for none before it is ready', () => {
      const { deps } = fakes();
      model = new BackDoorViewModel(deps);
      expect(model.seed).toBe('');
      expect(deps.getSeed).not.toHaveBeenCalled();
    });
  });

  describe('reacts to', () => {
    it('the seed arriving, shown once it is here', async () => {
      const { deps } = fakes();
      const vm = await ready(deps);
      expect(vm.seed).toBe(SEED);
    });

    it('a seed arriving after the dialog has gone: nothing is shown', async () => {
      let arrive: (seed: string) => void = () => {};
      const { deps } = fakes({ getSeed: () => new Promise((resolve) => (arrive = resolve)) });
      model = new BackDoorViewModel(deps);
      model.onReady();
      model.dispose();
      arrive(SEED);
      await Promise.resolve();
      expect(model.seed).toBe('');
    });
  });

  describe('actions', () => {
    it('confirm before the seed is shown refuses even the right code, and compares nothing', async () => {
      const { deps, calls } = fakes({ getSeed: () => new Promise(() => {}) });
      model = new BackDoorViewModel(deps);
      model.onReady();
      await model.confirm(CODE);
      expect(calls).toEqual(['toast:无法加载工程界面密码']);
      expect(deps.verifyCode).not.toHaveBeenCalled();
    });

    it.each([
      ['the right code', CODE, ['hide', 'success']],
      ['the right code with blanks around it', `  ${CODE}\t `, ['hide', 'success']],
      ['a blank inside the code', 'Q7 x20', ['toast:密码不对']],
      ['an empty field', '', ['toast:密码不对']],
      ['a wrong code', '000000', ['toast:密码不对']],
    ])('confirm with %s', async (_case, typed, expected) => {
      const { deps, calls } = fakes();
      const vm = await ready(deps);
      await vm.confirm(typed);
      expect(calls).toEqual(expected);
    });

    it('confirm closes the dialog before it opens the engineering page', async () => {
      let closed: () => void = () => {};
      const { deps, calls } = fakes({
        hideDialog: () =>
          new Promise<void>((resolve) => {
            closed = () => {
              calls.push('hide');
              resolve();
            };
          }),
      });
      const vm = await ready(deps);
      const confirming = vm.confirm(CODE);
      await vi.waitFor(() => expect(deps.verifyCode).toHaveBeenCalledWith(CODE));
      await Promise.resolve();
      expect(calls).toEqual([]);
      closed();
      await confirming;
      expect(calls).toEqual(['hide', 'success']);
    });

    it('cancel closes the dialog without the success action', async () => {
      const { deps, calls } = fakes();
      const vm = await ready(deps);
      vm.cancel();
      await Promise.resolve();
      expect(calls).toEqual(['hide']);
    });
  });
});
