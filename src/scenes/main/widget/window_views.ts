// The views of the application window's alerts, sheets, input dialog, loading indicator and
// placeholders. They come in one chunk, loaded the first time one of them is shown: the first
// screen (splash, consent dialog, main tab) shows none of them.
export { ActionSheetView } from './action_sheet_view';
export { AppAlertView } from './app_alert_view';
export { BottomSheetView } from './bottom_sheet_view';
export { CircularProgress } from '../../../toolkit/progress/circular_progress';
export { EmptyContentView } from './empty_content_view';
export { EmptySliverView } from './empty_sliver_view';
export { InputTextAlertView } from './input_text_alert_view';
export { LoadingErrorView } from './loading_error_view';
export { LoadingPlaceholderView } from './loading_placeholder_view';
