import type { ReactNode } from 'react';
import type { LoadStatus, RefreshStatus } from './refresh_controller';

/** What a header or footer is drawn from. */
export interface RefreshIndicatorState<S> {
  status: S;
  /** How far the list is pulled from its rest, in CSS pixels (0 when it rests). */
  offset: number;
}

/** A pull-to-refresh header or load-more footer: its height, how long a result shows, its look. */
export interface RefreshIndicatorConfig<S> {
  /** CSS pixels; a pull this far starts the action on release. */
  height: number;
  /** Milliseconds a finished refresh shows its result, or a finished load waits before the next. */
  completeDuration: number;
  render(state: RefreshIndicatorState<S>): ReactNode;
}

export type RefreshHeaderConfig = RefreshIndicatorConfig<RefreshStatus>;
export type LoadFooterConfig = RefreshIndicatorConfig<LoadStatus>;
