/*
 * Hands SearchResultView the fixed platform "taobao", a look with both of its flags off, and a
 * create function that builds a SearchResultTaobaoViewModel from the route arguments and the app's
 * dependencies.
 */
import { appSearchResultDependencies } from './search_remote';
import {
  argumentsOf,
  SearchResultView,
  type SearchResultLook,
  type SearchResultViewProps,
} from './search_result_view';
import { SearchResultTaobaoViewModel } from './search_result_view_model';

const TAOBAO_LOOK: SearchResultLook = {
  barColor: '#7E1EC6',
  panelColor: '#7E1EC6',
  showPromotion: false,
  showsFailureText: false,
};

export function SearchResultTaobaoView(props: SearchResultViewProps) {
  return (
    <SearchResultView
      platform="taobao"
      look={TAOBAO_LOOK}
      create={() => new SearchResultTaobaoViewModel(argumentsOf(props), appSearchResultDependencies())}
    />
  );
}
