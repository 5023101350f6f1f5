import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { contestSlice } from './contestSlice';
import { newsSlice } from './newsSlice';

export const rootReducer = combineReducers({
  news: newsSlice.reducer,
  contest: contestSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

// RTK's state checks (plain data, no change outside reducers) run in
// development and tests, never in production builds; devtools connect only
// in development.
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // The checks walk the whole state at each action: with a feed of a few
    // thousand articles they pass RTK's 32 ms hint, which then says nothing.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: { warnAfter: 500 }, serializableCheck: { warnAfter: 500 } }),
    devTools: process.env.NODE_ENV === 'development',
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const StateStore = makeStore();
