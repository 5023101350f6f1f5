/*
 * Draws a paged news feed from the store. On mount it empties the news and event lists, loads
 * contests and then the first news page, and lifts the frame's loading state whether or not that
 * worked. Reaching the end of the list fetches the next page through the same store action. Two
 * refs, the page to ask for and a busy flag, are shared by both loads or guard the later ones.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';

import { BackendApi } from '../src/api/BackendApi';
import { pageOf, pictureOf, rowKey } from '../src/api/records';
import type { ContestEvent, NewsItem } from '../src/api/types';
import { Card, ErrorComp, FooterList } from '../src/components';
import { ContentList } from '../src/screens/ContentList';
import { ListScreenFrame } from '../src/screens/ListScreenFrame';
import {
  contestActions,
  newsActions,
  selectHasEvents,
  selectNewsList,
  useAppDispatch,
  useAppSelector,
} from '../src/state';

// The news list wired the naive way, as the yardstick for the app's screen:
// the same store fields, loads, header and footer, but the row is not
// memoised and renderItem and the card's onPress are made anew each draw.
export function ReferenceNewsList() {
  const dispatch = useAppDispatch();
  const newsList = useAppSelector(selectNewsList);
  const hasEvents = useAppSelector(selectHasEvents);
  const [initialLoading, setInitialLoading] = useState(true);
  const [moreLoading, setMoreLoading] = useState(false);
  // Refs rather than state: changing them draws nothing, and a callback made in an earlier draw
  // still reads the current page.
  const nextPage = useRef(1);
  const busy = useRef(false);

  useEffect(() => {
    dispatch(newsActions.clearNewsList());
    dispatch(contestActions.clearEventList());
    void (async () => {
      try {
        // Awaited before the news, so the two requests go out one after the other; if this one
        // fails, no news is asked for.
        const contests = await BackendApi.getContests();
        const news = await BackendApi.getNewsList(nextPage.current);
        const events = pageOf<ContestEvent>(contests);
        if (events) dispatch(contestActions.setEventList(events));
        const items = pageOf<NewsItem>(news);
        if (items) {
          dispatch(newsActions.setNewsList(items));
          // Moves on only when a page came back, so an attempt that gave none asks for the same
          // page next time.
          nextPage.current += 1;
        }
      } finally {
        setInitialLoading(false);
      }
    })();
  }, [dispatch]);

  const getMoreNews = async () => {
    // Set before the first await, so a second call in the same tick stops here; moreLoading would
    // still hold its old value.
    if (busy.current) return;
    busy.current = true;
    setMoreLoading(true);
    try {
      const items = pageOf<NewsItem>(await BackendApi.getNewsList(nextPage.current));
      if (items) {
        dispatch(newsActions.setNewsList(items));
        nextPage.current += 1;
      }
    } finally {
      busy.current = false;
      setMoreLoading(false);
    }
  };

  const select = (item: NewsItem) => dispatch(newsActions.setSelectedNews(item));

  const contestCard = useMemo(
    () => <Card title="Yarışma Sonuçları" useRequire isContestCard isRightArrow />,
    [],
  );
  const footer = useMemo(() => <FooterList loading={moreLoading} />, [moreLoading]);

  return (
    <ListScreenFrame loading={initialLoading}>
      <ContentList
        testID="news-list"
        data={newsList}
        renderItem={({ item }) => (
          <Card title={item.title} imageUri={pictureOf(item)} onPress={() => select(item)} />
        )}
        keyExtractor={rowKey}
        ListHeaderComponent={hasEvents ? contestCard : null}
        ListFooterComponent={footer}
        ListEmptyComponent={<ErrorComp title="Üzgünüz!" text="" secondText="" />}
        onEndReached={newsList.length > 0 ? () => void getMoreNews() : undefined}
      />
    </ListScreenFrame>
  );
}
