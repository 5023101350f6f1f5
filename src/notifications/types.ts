// How a handler reports a notification done; NoData is iOS's UIBackgroundFetchResultNoData.
export enum FetchResult {
  NoData = 'noData',
}

// One arriving notification, whichever library event brought it.
export type ArrivingNotification = {
  foreground: boolean;
  userInteraction: boolean;
  title?: string;
  message?: string;
  bigPictureUrl?: string;
  largeIconUrl?: string;
  finish(result: FetchResult): void;
};
