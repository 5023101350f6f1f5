/*
 * Lists the contests held in the store and opens the one that is tapped. Rows are read through
 * selectEvents and fetched pages go back through setEventList, while usePagedList runs refreshing
 * and loading more, with the store's page count as its record of what is held. A tap passes the
 * contest on twice: as the store's selected event, which the detail screen reads, and as route
 * params built from the same item.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { memo, useCallback, useMemo } from 'react';

import { ContentList } from './ContentList';
import { ListScreenFrame } from './ListScreenFrame';
import { usePagedList } from './usePagedList';
import { BackendApi } from '../api/BackendApi';
import { isRecord, rowKey } from '../api/records';
import type { ContestEvent } from '../api/types';
import { linkParams } from '../navigation/linking';
import { CONTEST_DETAIL_SCREEN, CONTEST_SCREEN, type NewsStackParamList } from '../navigation/routeNames';
import { Card, ErrorComp, FooterList } from '../components';
import { showAlert } from '../platform/alert';
import { contestActions, selectEventPages, selectEvents, useAppDispatch, useAppSelector } from '../state';

type Props = StackScreenProps<NewsStackParamList, typeof CONTEST_SCREEN>;

/**
 * The failure itself is not used. When `open` is false nothing is shown, so a late failure does
 * not raise an alert over whatever the user has moved on to.
 */
const alertWhileOpen = (_failure: unknown, open: boolean) => {
  if (open) showAlert('Hata', 'Beklenmedik bir hata oluştu. Uygulamayı kapatıp açmayı deneyin.');
};

const fetchContestPage = (page: number) => BackendApi.getContests(page);

const ContestRow = memo(function ContestRow({
  item,
  onSelect,
}: {
  item: ContestEvent;
  onSelect: (item: ContestEvent) => void;
}) {
  // This hook stands before the malformed-row return because React needs the same hooks, in the
  // same order, at each render of a row.
  const onPress = useCallback(() => onSelect(item), [item, onSelect]);
  if (!isRecord(item)) return null;
  return <Card title={item.title} isRightArrow onPress={onPress} />;
});

export function ContestListScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const events = useAppSelector(selectEvents);
  // The store counts the contest pages it holds, so a reopened list goes on
  // after them instead of asking for page 2 again.
  const eventPages = useAppSelector(selectEventPages);
  const storeContestPage = useCallback(
    (rows: ContestEvent[]) => dispatch(contestActions.setEventList(rows)),
    [dispatch],
  );
  const clearContests = useCallback(() => dispatch(contestActions.clearEventList()), [dispatch]);
  // With three pages held this answers 3. The function is rebuilt when the count changes, so it
  // never answers with a count older than the render it came from.
  const pagesHeld = useCallback(() => eventPages, [eventPages]);
  // The list opens on the contests the feed loaded; a pull loads them afresh,
  // as the feed's first load does: the held ones cleared, then page 1.
  const { moreLoading, refreshing, firstPageFailed, refresh, loadMore } = usePagedList({
    startsLoading: false,
    fetchPage: fetchContestPage,
    storePage: storeContestPage,
    clear: clearContests,
    onFailure: alertWhileOpen,
    pagesHeld,
  });

  const selectContest = useCallback(
    (item: ContestEvent) => {
      // Selecting comes before navigating: the detail screen takes its id from the selected event
      // and decides on its first drawing whether it starts out loading, so the store must already
      // hold this contest by then.
      dispatch(contestActions.selectEvent(item));
      navigation.navigate(CONTEST_DETAIL_SCREEN, linkParams(item));
    },
    [dispatch, navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: ContestEvent }) => <ContestRow item={item} onSelect={selectContest} />,
    [selectContest],
  );
  const footer = useMemo(() => <FooterList loading={moreLoading} />, [moreLoading]);

  // A pull on a full list empties `events`, yet `refreshing` keeps the list mounted, without its
  // footer or onEndReached, so no further page is asked for from an empty list. If page 1 then
  // fails, there are no rows and no refresh running, and the retry view takes over. With no rows
  // and no failure, the frame stays empty.
  return (
    <ListScreenFrame loading={false}>
      {/* Kept while a pull runs, though the contests it cleared are gone. */}
      {events.length > 0 || refreshing ? (
        <ContentList
          testID="contest-list"
          data={events}
          renderItem={renderItem}
          keyExtractor={rowKey}
          ListFooterComponent={events.length > 0 ? footer : null}
          onEndReached={events.length > 0 ? loadMore : undefined}
          refreshing={refreshing}
          onRefresh={refresh}
        />
      ) : firstPageFailed ? (
        <ErrorComp onRetry={refresh} />
      ) : null}
    </ListScreenFrame>
  );
}
