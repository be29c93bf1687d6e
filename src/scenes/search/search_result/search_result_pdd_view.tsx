/*
 * Hands SearchResultView the fixed platform "pdd", a look with the promotion and failure text
 * flags on, and a create function that builds a SearchResultPddViewModel from the route arguments
 * and the app's dependencies.
 */
import { appSearchResultDependencies } from './search_remote';
import {
  argumentsOf,
  SearchResultView,
  type SearchResultLook,
  type SearchResultViewProps,
} from './search_result_view';
import { SearchResultPddViewModel } from './search_result_view_model';

const PDD_LOOK: SearchResultLook = {
  barColor: '#FB252C',
  panelColor: '#FB252C',
  showPromotion: true,
  showsFailureText: true,
};

export function SearchResultPddView(props: SearchResultViewProps) {
  return (
    <SearchResultView
      platform="pdd"
      look={PDD_LOOK}
      create={() => new SearchResultPddViewModel(argumentsOf(props), appSearchResultDependencies())}
    />
  );
}
