/*
 * Shows the news feed, with a card leading to the contests above it when the store holds contest
 * events. usePagedList drives the loading: it is handed a page fetcher, a way to store rows and a
 * way to clear them, and gives back the flags and actions the list is drawn with. The rows live in
 * the app store, so they reach the list through selectors and not through the hook. A tap stores
 * the chosen item and then opens the detail screen, which takes it from that store.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { memo, useCallback, useMemo } from 'react';

import { ContentList } from './ContentList';
import { useLinkedSelection } from './linkedSelection';
import { ListScreenFrame } from './ListScreenFrame';
import { usePagedList } from './usePagedList';
import { BackendApi } from '../api/BackendApi';
import { isRecord, pageOf, pictureOf, rowKey } from '../api/records';
import type { ContestEvent, NewsItem } from '../api/types';
import { linkParams } from '../navigation/linking';
import {
  CONTEST_SCREEN,
  NEWS_DETAIL_SCREEN,
  NEWS_LIST_SCREEN,
  type NewsStackParamList,
} from '../navigation/routeNames';
import { Card, ErrorComp, FooterList, ListLoadFailed } from '../components';
import { showAlert } from '../platform/alert';
import {
  contestActions,
  newsActions,
  selectHasEvents,
  selectNewsList,
  useAppDispatch,
  useAppSelector,
} from '../state';

const CUP: number = require('../assets/images/cup.png');

const EMPTY_TEXTS = { title: 'Üzgünüz!', text: 'Gösterilecek bir haber bulunamadı.', secondText: '' };
const FAILED_TEXT = 'Haberler yüklenemedi.';

/**
 * The failure itself is not looked at: whatever went wrong, the reader gets the same alert, and
 * none when `open` is false.
 */
const alertWhileOpen = (_failure: unknown, open: boolean) => {
  if (open) showAlert('Hata', 'Beklenmedik bir hata oluştu.');
};

const fetchNewsPage = (page: number) => BackendApi.getNewsList(page);

type Props = StackScreenProps<NewsStackParamList, typeof NEWS_LIST_SCREEN>;

const NewsRow = memo(function NewsRow({
  item,
  onSelect,
}: {
  item: NewsItem;
  onSelect: (item: NewsItem) => void;
}) {
  // Runs before the record check because React needs the same hooks in the same order on each
  // render; an early return above it would break that rule.
  const onPress = useCallback(() => onSelect(item), [item, onSelect]);
  if (!isRecord(item)) return null;
  return <Card title={item.title} imageUri={pictureOf(item)} onPress={onPress} />;
});

export function NewsListScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const newsList = useAppSelector(selectNewsList);
  const hasEvents = useAppSelector(selectHasEvents);
  // The first load starts as the screen first shows: the list never exists
  // before it, so no end-of-list notice can race it. It (and each pull) asks
  // the contests first, then the first news page, one after the other.
  const storeNewsPage = useCallback(
    (items: NewsItem[]) => dispatch(newsActions.setNewsList(items)),
    [dispatch],
  );
  // Contests are loaded together with the first news page, so both lists are emptied together;
  // otherwise the contest card could stay above a cleared feed.
  const clearFeed = useCallback(() => {
    dispatch(newsActions.clearNewsList());
    dispatch(contestActions.clearEventList());
  }, [dispatch]);
  // Hands back a function that stores the events, which leaves the moment of storing to
  // usePagedList. If the answer holds no usable page, the stored events stay as they are. A
  // rejected request rejects this as well, and the first news page is then not asked for.
  const fetchContests = useCallback(async () => {
    const events = pageOf<ContestEvent>(await BackendApi.getContests());
    return () => {
      if (events) dispatch(contestActions.setEventList(events));
    };
  }, [dispatch]);
  const { initialLoading, moreLoading, refreshing, firstPageFailed, refresh, loadMore } = usePagedList({
    startsLoading: true,
    fetchPage: fetchNewsPage,
    storePage: storeNewsPage,
    clear: clearFeed,
    onFailure: alertWhileOpen,
    beforeFirstPage: fetchContests,
  });

  // A screen above opened by its address waits for this first load.
  useLinkedSelection(navigation, initialLoading);

  // The selection is stored before navigating, so the detail screen can find it on its first
  // render.
  const selectNews = useCallback(
    (item: NewsItem) => {
      dispatch(newsActions.setSelectedNews(item));
      navigation.navigate(NEWS_DETAIL_SCREEN, linkParams(item));
    },
    [dispatch, navigation],
  );

  const navigateAllContestPage = useCallback(() => navigation.navigate(CONTEST_SCREEN), [navigation]);

  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => <NewsRow item={item} onSelect={selectNews} />,
    [selectNews],
  );

  // Memoized so the list gets the same header element while paging flags change.
  const contestCard = useMemo(
    () => (
      <Card
        title="Yarışma Sonuçları"
        imageUri={CUP}
        useRequire
        isContestCard
        isRightArrow
        onPress={navigateAllContestPage}
      />
    ),
    [navigateAllContestPage],
  );
  const footer = useMemo(() => <FooterList loading={moreLoading} />, [moreLoading]);

  return (
    <ListScreenFrame loading={initialLoading}>
      <ContentList
        testID="news-list"
        data={newsList}
        renderItem={renderItem}
        keyExtractor={rowKey}
        ListHeaderComponent={hasEvents ? contestCard : null}
        ListFooterComponent={footer}
        ListEmptyComponent={
          firstPageFailed ? (
            <ListLoadFailed text={FAILED_TEXT} onRetry={refresh} retrying={refreshing} />
          ) : (
            <ErrorComp {...EMPTY_TEXTS} />
          )
        }
        // An empty list reports its end as soon as it is drawn: that would
        // retry a failed first load at once.
        onEndReached={newsList.length > 0 ? loadMore : undefined}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </ListScreenFrame>
  );
}
