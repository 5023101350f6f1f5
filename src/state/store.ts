import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { contestSlice } from './contestSlice';
import { newsSlice } from './newsSlice';

export const rootReducer = combineReducers({
  news: newsSlice.reducer,
  contest: contestSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

// Devtools connect only in development.
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // No state checks: they walk the whole state at each action, and the
    // store runs none in any build. Thunks stay.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
    devTools: process.env.NODE_ENV === 'development',
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const StateStore = makeStore();
