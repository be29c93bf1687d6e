import { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import { LoadingDataViewModel, resetLoadStatus, type LoadingData } from './loading_data_view_model';

class RankListViewModel extends LoadingDataViewModel {}

// A page view model on the plain ChangeNotifier carries the same flags through the interface.
class CategoryViewModel extends ChangeNotifier implements LoadingData {
  isLoadingData = false;
  isLoadError = false;
  isEmpty = false;
  isNoMoreData = false;
  loadErrorText?: string;
}

const failedLastPage = {
  isLoadingData: true,
  isLoadError: true,
  isEmpty: true,
  isNoMoreData: true,
  loadErrorText: '加载失败',
};

function rankList() {
  const model = new RankListViewModel();
  return { model, reset: () => model.resetLoadStatus() };
}

function category() {
  const model = new CategoryViewModel();
  return { model, reset: () => resetLoadStatus(model) };
}

describe('resetting the load status', () => {
  it.each([
    ['a LoadingDataViewModel', rankList],
    ['a plain ChangeNotifier model', category],
  ])('clears every flag of %s after a failed last page and keeps the text', (_name, setUp) => {
    const { model, reset } = setUp();
    Object.assign(model, failedLastPage);
    reset();
    expect(model).toMatchObject({
      isLoadingData: false,
      isLoadError: false,
      isEmpty: false,
      isNoMoreData: false,
      loadErrorText: '加载失败',
    });
    model.dispose();
  });
});
