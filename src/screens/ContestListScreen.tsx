import type { StackScreenProps } from '@react-navigation/stack';
import React, { memo, useCallback, useMemo } from 'react';

import { ContentList } from './ContentList';
import { ListScreenFrame } from './ListScreenFrame';
import { usePageLoads } from './usePageLoads';
import { BackendApi } from '../api/BackendApi';
import { isRecord, pageOf, rowKey } from '../api/records';
import type { ContestEvent } from '../api/types';
import { CONTEST_DETAIL_SCREEN, CONTEST_SCREEN, type NewsStackParamList } from '../app/routeNames';
import { Card, FooterList } from '../components';
import { showAlert } from '../platform/alert';
import { contestActions, selectEventPages, selectEvents, useAppDispatch, useAppSelector } from '../state';

type Props = StackScreenProps<NewsStackParamList, typeof CONTEST_SCREEN>;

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
  const { moreLoading, run, isOpen } = usePageLoads(false);

  const getMoreContestList = useCallback(async () => {
    await run('more', async () => {
      try {
        const answer = await BackendApi.getContests(eventPages + 1);
        if (!isOpen()) return;
        const list = pageOf<ContestEvent>(answer);
        if (list) dispatch(contestActions.setEventList(list));
      } catch {
        if (isOpen()) showAlert('Hata', 'Beklenmedik bir hata oluştu. Uygulamayı kapatıp açmayı deneyin.');
      }
    });
  }, [dispatch, run, isOpen, eventPages]);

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
      {events.length > 0 ? (
        <ContentList
          testID="contest-list"
          data={events}
          renderItem={renderItem}
          keyExtractor={rowKey}
          ListFooterComponent={footer}
          onEndReached={onEndReached}
        />
      ) : null}
    </ListScreenFrame>
  );
}
