/*
 * Hands SearchResultView the fixed platform "jd", a look with one colour for bar and panel, and a
 * create function that builds a SearchResultJdViewModel from the route arguments and the app's
 * dependencies.
 */
import { appSearchResultDependencies } from './search_remote';
import {
  argumentsOf,
  SearchResultView,
  type SearchResultLook,
  type SearchResultViewProps,
} from './search_result_view';
import { SearchResultJdViewModel } from './search_result_view_model';

const JD_LOOK: SearchResultLook = {
  barColor: '#F9B141',
  panelColor: '#F9B141',
  showPromotion: false,
  showsFailureText: false,
};

export function SearchResultJdView(props: SearchResultViewProps) {
  return (
    <SearchResultView
      platform="jd"
      look={JD_LOOK}
      create={() => new SearchResultJdViewModel(argumentsOf(props), appSearchResultDependencies())}
    />
  );
}
