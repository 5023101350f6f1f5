import type { StackScreenProps } from '@react-navigation/stack';
import React, { memo, useCallback, useMemo } from 'react';

import { ContentList } from './ContentList';
import { ListScreenFrame } from './ListScreenFrame';
import { useFirstPageFailed } from './useFirstPageFailed';
import { usePageLoads } from './usePageLoads';
import { BackendApi } from '../api/BackendApi';
import { isRecord, pageOf, rowKey } from '../api/records';
import type { ContestEvent } from '../api/types';
import { CONTEST_DETAIL_SCREEN, CONTEST_SCREEN, type NewsStackParamList } from '../app/routeNames';
import { Card, ErrorComp, FooterList } from '../components';
import { showAlert } from '../platform/alert';
import { contestActions, selectEventPages, selectEvents, useAppDispatch, useAppSelector } from '../state';

type Props = StackScreenProps<NewsStackParamList, typeof CONTEST_SCREEN>;

const alertFailure = () =>
  showAlert('Hata', 'Beklenmedik bir hata oluştu. Uygulamayı kapatıp açmayı deneyin.');

const ContestRow = memo(function ContestRow({
  item,
  onSelect,
}: {
  item: ContestEvent;
  onSelect: (item: ContestEvent) => void;
}) {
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
  const { moreLoading, refreshing, run, isOpen } = usePageLoads(false);
  const [firstPageFailed, settleFirstPage] = useFirstPageFailed();

  // The store appends a stored page and counts it. True when the backend answered.
  const loadPage = useCallback(
    async (page: number) => {
      try {
        const answer = await BackendApi.getContests(page);
        if (!isOpen()) return true;
        const list = pageOf<ContestEvent>(answer);
        if (list) dispatch(contestActions.setEventList(list));
        return true;
      } catch {
        if (isOpen()) alertFailure();
        return false;
      }
    },
    [dispatch, isOpen],
  );

  const getMoreContestList = useCallback(
    () => run('more', async () => void (await loadPage(eventPages + 1))),
    [run, loadPage, eventPages],
  );

  // A pull loads the contests afresh, as the feed's first load does: the
  // held ones cleared, then page 1.
  const refreshContestList = useCallback(
    () =>
      void run('refresh', async () => {
        dispatch(contestActions.clearEventList());
        settleFirstPage(await loadPage(1));
      }),
    [dispatch, run, loadPage, settleFirstPage],
  );

  const selectContest = useCallback(
    (item: ContestEvent) => {
      dispatch(contestActions.selectEvent(item));
      navigation.navigate(CONTEST_DETAIL_SCREEN);
    },
    [dispatch, navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: ContestEvent }) => <ContestRow item={item} onSelect={selectContest} />,
    [selectContest],
  );
  const footer = useMemo(() => <FooterList loading={moreLoading} />, [moreLoading]);
  const onEndReached = useCallback(() => void getMoreContestList(), [getMoreContestList]);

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
          onEndReached={events.length > 0 ? onEndReached : undefined}
          refreshing={refreshing}
          onRefresh={refreshContestList}
        />
      ) : firstPageFailed ? (
        <ErrorComp onRetry={refreshContestList} />
      ) : null}
    </ListScreenFrame>
  );
}
