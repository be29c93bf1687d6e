/*
 * Hands SearchResultView a platform name chosen by the caller, one look shared by those platforms,
 * and a create function that builds a SearchResultCommonViewModel for that name from the route
 * arguments and the app's dependencies.
 */
import { appSearchResultDependencies } from './search_remote';
import {
  argumentsOf,
  SearchResultView,
  type SearchResultLook,
  type SearchResultViewProps,
} from './search_result_view';
import { SearchResultCommonViewModel } from './search_result_view_model';

const COMMON_LOOK: SearchResultLook = {
  barColor: '#FB252C',
  panelColor: '#FC972C',
  showPromotion: false,
  showsFailureText: false,
};

export function SearchResultCommonView(props: SearchResultViewProps & { platform: string }) {
  return (
    <SearchResultView
      platform={props.platform}
      look={COMMON_LOOK}
      create={() =>
        new SearchResultCommonViewModel(props.platform, argumentsOf(props), appSearchResultDependencies())
      }
    />
  );
}
