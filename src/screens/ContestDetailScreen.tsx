import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { ContentList } from './ContentList';
import { ListScreenFrame } from './ListScreenFrame';
import { useFirstPageFailed } from './useFirstPageFailed';
import { usePageLoads } from './usePageLoads';
import { BackendApi } from '../api/BackendApi';
import { isRecord, pageOf, rowKey, usableId } from '../api/records';
import type { Competitor, ContestEvent } from '../api/types';
import { CardCompetitor, ErrorComp, FooterList } from '../components';
import { LOG_PREFIX, log } from '../platform/log';
import {
  contestActions,
  selectCompetitors,
  selectSelectedEvent,
  useAppDispatch,
  useAppSelector,
} from '../state';

const EMPTY_TEXTS = {
  title: 'Sonuç Bulunamadı!',
  text: 'Yarışma sonuçları en yakın zamanda açıklanacaktır.',
  secondText: 'İlginize teşekkür ederiz.',
};

const logFailure = (failure: unknown) => log.info(LOG_PREFIX.resultsFailed, failure);

const eventId = (event: ContestEvent | null) => (isRecord(event) ? usableId(event.id) : null);

const CompetitorRow = memo(function CompetitorRow({ item, index }: { item: Competitor; index: number }) {
  if (!isRecord(item)) return null;
  return <CardCompetitor index={index} name={item.name} point={item.point} city={item.city} />;
});

const renderItem = ({ item, index }: { item: Competitor; index: number }) => (
  <CompetitorRow item={item} index={index} />
);

export function ContestDetailScreen() {
  const dispatch = useAppDispatch();
  const selectedEvent = useAppSelector(selectSelectedEvent);
  const competitors = useAppSelector(selectCompetitors);
  const id = eventId(selectedEvent);

  // Decided once, at the first drawing: a contest is selected, it has an id
  // and no results are held yet.
  const [firstLoad] = useState(() => id !== null && competitors.length === 0);

  const { initialLoading, moreLoading, refreshing, run, isOpen } = usePageLoads(firstLoad);
  const nextPage = useRef(1);
  const [firstPageFailed, settleFirstPage] = useFirstPageFailed();

  // True unless the request failed. A page that answers after the screen closed is dropped: the next results
  // screen must start empty and never show this contest's rows.
  const loadPage = useCallback(async () => {
    if (id === null) return true;
    try {
      const answer = await BackendApi.getContestById(id, nextPage.current);
      if (!isOpen()) return true;
      const list = pageOf<Competitor>(answer);
      if (list) {
        dispatch(contestActions.setCompetitors(list));
        nextPage.current += 1;
      }
      return true;
    } catch (failure) {
      logFailure(failure);
      return false;
    }
  }, [dispatch, isOpen, id]);

  const getCompetitorsByEventId = useCallback(
    () => run('initial', async () => settleFirstPage(await loadPage())),
    [run, loadPage, settleFirstPage],
  );
  const getMoreContest = useCallback(
    () => void run('more', async () => void (await loadPage())),
    [run, loadPage],
  );
  // A pull: the first load again, from an empty list and page 1.
  const refreshResults = useCallback(
    () =>
      void run('refresh', async () => {
        if (id === null) return;
        dispatch(contestActions.clearCompetitors());
        nextPage.current = 1;
        settleFirstPage(await loadPage());
      }),
    [dispatch, run, loadPage, id, settleFirstPage],
  );

  const started = useRef(false);
  useEffect(() => {
    if (!firstLoad || started.current) return;
    started.current = true;
    void getCompetitorsByEventId();
  }, [firstLoad, getCompetitorsByEventId]);

  useEffect(
    () => () => {
      dispatch(contestActions.clearCompetitors());
    },
    [dispatch],
  );

  const footer = useMemo(() => <FooterList loading={moreLoading} />, [moreLoading]);

  return (
    <ListScreenFrame loading={initialLoading}>
      <ContentList
        testID="results-list"
        focusable={Platform.OS === 'web'}
        data={competitors}
        renderItem={renderItem}
        keyExtractor={rowKey}
        ListFooterComponent={footer}
        ListEmptyComponent={
          <ErrorComp
            {...EMPTY_TEXTS}
            onRetry={firstPageFailed ? refreshResults : undefined}
            retrying={refreshing}
          />
        }
        // An empty list reports its end as soon as it is drawn.
        onEndReached={competitors.length > 0 ? getMoreContest : undefined}
        refreshing={refreshing}
        onRefresh={refreshResults}
      />
    </ListScreenFrame>
  );
}
