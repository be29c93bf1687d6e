import { EngineeringPageViewModel } from './engineering_page_view_model';

let model: EngineeringPageViewModel | undefined;
afterEach(() => model?.dispose());

describe('EngineeringPageViewModel', () => {
  describe('after construction', () => {
    it('shows the first tab', () => {
      model = new EngineeringPageViewModel({});
      expect(model.selectedIndex).toBe(0);
    });
  });

  describe('actions', () => {
    it('a tab tap selects it and rebuilds, also for the selected tab; an index beyond the bar does nothing', () => {
      model = new EngineeringPageViewModel({});
      const heard = vi.fn();
      model.addListener(heard);
      model.selectTab(2);
      model.selectTab(2);
      model.selectTab(4);
      expect([model.selectedIndex, heard.mock.calls.length]).toEqual([2, 2]);
    });
  });
});
