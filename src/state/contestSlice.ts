/*
 * Keeps the contests, the chosen contest and its results, adding each page after the rows already
 * held, so a list must be cleared before its page 1 is stored again.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Competitor, ContestEvent } from '../api/types';

export type ContestState = {
  selectedEvent: ContestEvent | null;
  events: ContestEvent[];
  competitors: Competitor[];
  // How many contest pages `events` holds, so the contest list goes on from
  // there rather than fetching a page it already has.
  eventPages: number;
};

export const contestInitialState: ContestState = {
  selectedEvent: null,
  events: [],
  competitors: [],
  eventPages: 0,
};

export const contestSlice = createSlice({
  name: 'contest',
  initialState: contestInitialState,
  reducers: {
    setEventList(state, action: PayloadAction<ContestEvent[]>) {
      // Call once per page: two pages of 10 give 20 rows and a count of 2. Repeated contests are
      // kept.
      state.events = [...state.events, ...action.payload];
      state.eventPages += 1;
    },
    selectEvent(state, action: PayloadAction<ContestEvent>) {
      state.selectedEvent = action.payload;
    },
    setCompetitors(state, action: PayloadAction<Competitor[]>) {
      state.competitors = [...state.competitors, ...action.payload];
    },
    clearSelectedEvent(state) {
      state.selectedEvent = null;
    },
    clearEventList(state) {
      // Rows and count go together; a leftover count would make the list skip pages.
      state.events = [];
      state.eventPages = 0;
    },
    clearCompetitors(state) {
      state.competitors = [];
    },
  },
});

export const contestActions = contestSlice.actions;
