import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { contestSlice } from './contestSlice';
import { newsSlice } from './newsSlice';

export const rootReducer = combineReducers({
  news: newsSlice.reducer,
  contest: contestSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

// Records are held exactly as the backend sent them, so the state checks
// (plain data, no mutation outside reducers) stay off.
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    devTools: true,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const StateStore = makeStore();
