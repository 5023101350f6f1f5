import type { StackScreenProps } from '@react-navigation/stack';
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';

import { ContentList } from './ContentList';
import { ListScreenFrame } from './ListScreenFrame';
import { useFirstPageFailed } from './useFirstPageFailed';
import { usePageLoads } from './usePageLoads';
import { BackendApi } from '../api/BackendApi';
import { isRecord, pageOf, pictureOf, rowKey } from '../api/records';
import type { ApiAnswer, ContestEvent, NewsItem } from '../api/types';
import {
  CONTEST_SCREEN,
  NEWS_DETAIL_SCREEN,
  NEWS_LIST_SCREEN,
  type NewsStackParamList,
} from '../app/routeNames';
import { Card, ErrorComp, FooterList } from '../components';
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

const alertFailure = () => showAlert('Hata', 'Beklenmedik bir hata oluştu.');

type Props = StackScreenProps<NewsStackParamList, typeof NEWS_LIST_SCREEN>;

const NewsRow = memo(function NewsRow({
  item,
  onSelect,
}: {
  item: NewsItem;
  onSelect: (item: NewsItem) => void;
}) {
  const onPress = useCallback(() => onSelect(item), [item, onSelect]);
  if (!isRecord(item)) return null;
  return <Card title={item.title} imageUri={pictureOf(item)} onPress={onPress} />;
});

export function NewsListScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const newsList = useAppSelector(selectNewsList);
  const hasEvents = useAppSelector(selectHasEvents);
  // The first load starts as the screen first shows: the list never exists
  // before it, so no end-of-list notice can race it.
  const { initialLoading, moreLoading, refreshing, run, isOpen } = usePageLoads(true);
  const nextPage = useRef(1);
  const started = useRef(false);
  const [firstPageFailed, settleFirstPage] = useFirstPageFailed();

  // Only a real page is stored, and only then does the counter move on.
  const storeNewsPage = useCallback(
    (answer: ApiAnswer) => {
      const items = pageOf<NewsItem>(answer);
      if (items) {
        dispatch(newsActions.setNewsList(items));
        nextPage.current += 1;
      }
    },
    [dispatch],
  );

  // As the screen first shows, and again at each pull on the list: the same
  // clearing, the same two requests one after the other, the same alert.
  const fetchInitialData = useCallback(
    async (kind: 'initial' | 'refresh' = 'initial') => {
      await run(kind, async () => {
        dispatch(newsActions.clearNewsList());
        dispatch(contestActions.clearEventList());
        nextPage.current = 1;
        try {
          const contests = await BackendApi.getContests();
          const news = await BackendApi.getNewsList(nextPage.current);
          if (!isOpen()) return;
          const events = pageOf<ContestEvent>(contests);
          if (events) dispatch(contestActions.setEventList(events));
          storeNewsPage(news);
          settleFirstPage(true);
        } catch {
          if (isOpen()) alertFailure();
          settleFirstPage(false);
        }
      });
    },
    [dispatch, run, isOpen, storeNewsPage, settleFirstPage],
  );
  const onRefresh = useCallback(() => void fetchInitialData('refresh'), [fetchInitialData]);

  const getMoreNews = useCallback(async () => {
    await run('more', async () => {
      try {
        const answer = await BackendApi.getNewsList(nextPage.current);
        if (isOpen()) storeNewsPage(answer);
      } catch {
        if (isOpen()) alertFailure();
      }
    });
  }, [run, isOpen, storeNewsPage]);

  const selectNews = useCallback(
    (item: NewsItem) => {
      dispatch(newsActions.setSelectedNews(item));
      navigation.navigate(NEWS_DETAIL_SCREEN);
    },
    [dispatch, navigation],
  );

  const navigateAllContestPage = useCallback(() => navigation.navigate(CONTEST_SCREEN), [navigation]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchInitialData();
  }, [fetchInitialData]);

  const renderItem = useCallback(
    ({ item }: { item: NewsItem }) => <NewsRow item={item} onSelect={selectNews} />,
    [selectNews],
  );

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
  const onEndReached = useCallback(() => void getMoreNews(), [getMoreNews]);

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
          <ErrorComp
            {...EMPTY_TEXTS}
            onRetry={firstPageFailed ? onRefresh : undefined}
            retrying={refreshing}
          />
        }
        // An empty list reports its end as soon as it is drawn: that would
        // retry a failed first load at once.
        onEndReached={newsList.length > 0 ? onEndReached : undefined}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </ListScreenFrame>
  );
}
