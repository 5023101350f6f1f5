/*
 * Keeps the loaded articles, the selected one, and the back button and route values, each changed
 * by its own actions.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { NewsItem } from '../api/types';

export type EmptyRecord = Record<string, never>;

export type NewsState = {
  newsList: NewsItem[];
  /**
   * No selection is an empty object, not null, so a plain truthiness check cannot tell the two
   * apart.
   */
  selectedNews: NewsItem | EmptyRecord;
  backButtonVisible: boolean;
  route: string;
};

export const newsInitialState: NewsState = {
  newsList: [],
  selectedNews: {},
  backButtonVisible: false,
  route: '',
};

export const newsSlice = createSlice({
  name: 'news',
  initialState: newsInitialState,
  reducers: {
    setSelectedNews(state, action: PayloadAction<NewsItem>) {
      state.selectedNews = action.payload;
    },
    emptySelectedNews(state) {
      state.selectedNews = {};
    },
    clearNewsList(state) {
      // Needed before page 1 is loaded again, as it would otherwise be appended; the selected
      // article stays.
      state.newsList = [];
    },
    // An empty list takes the page as it is; otherwise the page goes after it.
    setNewsList(state, action: PayloadAction<NewsItem[]>) {
      state.newsList = state.newsList.length > 0 ? [...state.newsList, ...action.payload] : action.payload;
    },
    setBackButtonVisible(state, action: PayloadAction<boolean>) {
      state.backButtonVisible = action.payload;
    },
    setRoute(state, action: PayloadAction<string>) {
      state.route = action.payload;
    },
  },
});

export const newsActions = newsSlice.actions;
