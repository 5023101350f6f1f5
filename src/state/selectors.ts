import type { RootState } from './store';

// One selector per field, so a screen redraws only when what it reads changes.
export const selectNewsList = (s: RootState) => s.news.newsList;
export const selectSelectedNews = (s: RootState) => s.news.selectedNews;
export const selectBackButtonVisible = (s: RootState) => s.news.backButtonVisible;
export const selectEvents = (s: RootState) => s.contest.events;
export const selectHasEvents = (s: RootState) => s.contest.events.length > 0;
export const selectEventPages = (s: RootState) => s.contest.eventPages;
export const selectSelectedEvent = (s: RootState) => s.contest.selectedEvent;
export const selectCompetitors = (s: RootState) => s.contest.competitors;
