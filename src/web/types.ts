import type { RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What a holder may call through its reference: one step back in the page history.
export type BridgedWebViewHandle = { goBack(): void };

export type LoadEndReport = { loading: boolean; url: string };

export type BridgedWebViewProps = {
  uri: string;
  // Text of each message the backend's own pages post, in order.
  onMessage?: (text: string) => void;
  // Hears of every load end; the overlay goes at the first finished one either way.
  onLoadEnd?: (report: LoadEndReport) => void;
  style?: StyleProp<ViewStyle>;
  // Run in the page after each load.
  pageScript?: string;
  // The frame's title in the browser: what a screen reader calls it. A
  // device's web view is read through its page.
  title?: string;
  ref?: RefObject<BridgedWebViewHandle | null>;
  // A frame the page opened with this address before the app ran, to use
  // where it lies (with what it holds) instead of loading the page again.
  // Browser only.
  earlyFrameId?: string;
  // The page failed: the view shows its notice with "Tekrar dene" in its place.
  onFailed?: () => void;
  // Nothing an earlier page showed counts any more: at the start, at a
  // failure and at each new attempt.
  onPageReset?: () => void;
};
