import { useNavigationState, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect } from 'react';

import { ListScreenFrame } from './ListScreenFrame';
import type { ContestEvent, NewsItem } from '../api/types';
import { linkId, recordId } from '../navigation/linking';
import {
  CONTEST_DETAIL_SCREEN,
  CONTEST_SCREEN,
  NEWS_DETAIL_SCREEN,
  NEWS_LIST_SCREEN,
  type NewsStackParamList,
} from '../navigation/routeNames';
import {
  contestActions,
  newsActions,
  selectEvents,
  selectNewsList,
  selectSelectedEvent,
  selectSelectedNews,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../state';

const routeId = (route: { params?: object }) =>
  linkId(route.params && 'id' in route.params ? route.params.id : undefined);

// A screen opened by its address (a reload, a link, Forward) names its record
// by id, while the store holds what the screens show. Once the feed's first
// load has ended, the record is looked up in the pages loaded: found, it is
// selected as a tap would select it; not found, the screen gives way to the
// list it belongs to. Run by the feed, which stays below every such screen.
export function useLinkedSelection(navigation: StackNavigationProp<ParamListBase>, loading: boolean) {
  const dispatch = useAppDispatch();
  const routes = useNavigationState((state) => state.routes);
  const newsList = useAppSelector(selectNewsList);
  const events = useAppSelector(selectEvents);
  const article = useAppSelector(selectSelectedNews);
  const contest = useAppSelector(selectSelectedEvent);

  useEffect(() => {
    if (loading) return;
    for (const route of routes) {
      const id = routeId(route);
      if (id === null) continue;
      if (route.name === NEWS_DETAIL_SCREEN && recordId(article) !== id) {
        const found = newsList.find((item: NewsItem) => recordId(item) === id);
        if (found) dispatch(newsActions.setSelectedNews(found));
        else navigation.popTo(NEWS_LIST_SCREEN);
        return;
      }
      if (route.name === CONTEST_DETAIL_SCREEN && recordId(contest) !== id) {
        const found = events.find((item: ContestEvent) => recordId(item) === id);
        if (found) dispatch(contestActions.selectEvent(found));
        else navigation.popTo(CONTEST_SCREEN);
        return;
      }
    }
  }, [loading, routes, newsList, events, article, contest, dispatch, navigation]);
}

type LinkedProps = {
  route: RouteProp<NewsStackParamList, typeof NEWS_DETAIL_SCREEN | typeof CONTEST_DETAIL_SCREEN>;
};

// Until its record is selected, a screen opened by its address shows the
// loading indicator: the screen itself is made only for its own record.
export function linkedScreen<P extends LinkedProps>(
  Screen: React.ComponentType<P>,
  selected: (state: RootState) => unknown,
): React.ComponentType<P> {
  function Linked(props: P) {
    const id = routeId(props.route);
    const selectedId = useAppSelector((state) => recordId(selected(state)));
    if (id !== null && id !== selectedId) return <ListScreenFrame loading />;
    return <Screen {...props} />;
  }
  Linked.displayName = `Linked(${Screen.displayName ?? Screen.name})`;
  return Linked;
}
