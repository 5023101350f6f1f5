/*
 * Shows the results of the contest selected in the store, one card per competitor, in a paged
 * list. The selected contest gives the id, the id enables usePagedList, and fetched rows are
 * dispatched to the store; what is drawn is read back from there, not kept in the screen. Those
 * stored rows carry no link to their contest here, so the screen empties them when it unmounts.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { ContentList } from './ContentList';
import { ListScreenFrame } from './ListScreenFrame';
import { usePagedList } from './usePagedList';
import { BackendApi } from '../api/BackendApi';
import { isRecord, rowKey, usableId } from '../api/records';
import type { Competitor, ContestEvent } from '../api/types';
import { CardCompetitor, ErrorComp, FooterList, ListLoadFailed } from '../components';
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
const FAILED_TEXT = 'Sonuçlar yüklenemedi.';

const logFailure = (failure: unknown) => log.info(LOG_PREFIX.resultsFailed, failure);

/**
 * Null turns paging off through `enabled` below, and that is what the NonNullable cast in
 * fetchResultsPage relies on.
 */
const eventId = (event: ContestEvent | null) => (isRecord(event) ? usableId(event.id) : null);

/**
 * A malformed row draws nothing but keeps its place in the data: with a bad row at index 1, the
 * next card still gets index 2.
 */
const CompetitorRow = memo(function CompetitorRow({ item, index }: { item: Competitor; index: number }) {
  if (!isRecord(item)) return null;
  return <CardCompetitor index={index} name={item.name} point={item.point} city={item.city} />;
});

/**
 * Defined outside the component, so the list gets the same function at each render.
 */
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

  // Asked only while enabled, that is with an id.
  const fetchResultsPage = useCallback(
    (page: number) => BackendApi.getContestById(id as NonNullable<typeof id>, page),
    [id],
  );
  const storeResultsPage = useCallback(
    (rows: Competitor[]) => dispatch(contestActions.setCompetitors(rows)),
    [dispatch],
  );
  const clearResults = useCallback(() => dispatch(contestActions.clearCompetitors()), [dispatch]);
  // A page that answers after the screen closed is dropped: the next results
  // screen must start empty and never show this contest's rows.
  const { initialLoading, moreLoading, refreshing, firstPageFailed, refresh, loadMore } = usePagedList({
    startsLoading: firstLoad,
    enabled: id !== null,
    fetchPage: fetchResultsPage,
    storePage: storeResultsPage,
    clear: clearResults,
    onFailure: logFailure,
  });

  // The effect does nothing on mount; only its cleanup matters. It must not depend on the
  // competitors or the id: the cleanup would then also run when those change and wipe rows while
  // the screen is still open.
  useEffect(
    () => () => {
      dispatch(contestActions.clearCompetitors());
    },
    [dispatch],
  );

  const footer = useMemo(() => <FooterList loading={moreLoading} />, [moreLoading]);

  // With no competitors to draw, firstPageFailed chooses between a retry and the text saying that
  // results are still to come, so a failed load does not read as results not yet announced.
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
          firstPageFailed ? (
            <ListLoadFailed text={FAILED_TEXT} onRetry={refresh} retrying={refreshing} />
          ) : (
            <ErrorComp {...EMPTY_TEXTS} />
          )
        }
        // An empty list reports its end as soon as it is drawn.
        onEndReached={competitors.length > 0 ? loadMore : undefined}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </ListScreenFrame>
  );
}
