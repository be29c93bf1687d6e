/*
 * Holds the indicator texts in two languages and passes one set down through a React context, so a
 * component reads its wording from the nearest provider.
 */
import { createContext } from 'react';

/** The texts of the pull-to-refresh header and the load-more footer. */
export interface RefreshTexts {
  idleRefreshText: string;
  canRefreshText: string;
  refreshingText: string;
  refreshCompleteText: string;
  refreshFailedText: string;
  /**
   * From here on the texts belong to the footer, which picks one by its load status.
   */
  idleLoadingText: string;
  canLoadingText: string;
  loadingText: string;
  noMoreText: string;
  loadFailedText: string;
}

/**
 * Also the context's default, so a footer rendered outside a provider shows these.
 */
export const refreshTextsEn: RefreshTexts = {
  idleRefreshText: 'Pull down to refresh',
  canRefreshText: 'Release to refresh',
  refreshingText: 'Refreshing…',
  refreshCompleteText: 'Refresh completed',
  refreshFailedText: 'Refresh failed',
  idleLoadingText: 'Pull up to load more',
  canLoadingText: 'Release to load more',
  loadingText: 'Loading…',
  noMoreText: 'No more data',
  loadFailedText: 'Load failed',
};

/**
 * Typed like the English set, so a key missing from either fails type checking.
 */
export const refreshTextsZh: RefreshTexts = {
  idleRefreshText: '下拉刷新',
  canRefreshText: '松开开始刷新数据',
  refreshingText: '刷新中…',
  refreshCompleteText: '刷新成功',
  refreshFailedText: '刷新失败',
  idleLoadingText: '上拉加载',
  canLoadingText: '松手开始加载数据',
  loadingText: '加载中…',
  noMoreText: '没有更多数据了',
  loadFailedText: '加载失败',
};

/** The texts the app registered at its root; English until it does. */
export const RefreshLocalizations = createContext<RefreshTexts>(refreshTextsEn);
