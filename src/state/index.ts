export { contestActions, contestSlice } from './contestSlice';
export { newsActions, newsSlice } from './newsSlice';
export { makeStore, rootReducer, StateStore } from './store';
export type { AppDispatch, AppStore, RootState } from './store';
export { useAppDispatch, useAppSelector } from './hooks';
export * from './selectors';
