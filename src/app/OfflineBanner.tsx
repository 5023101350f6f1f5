import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { styled } from 'styled-components/native';

import { announce } from '../platform/announce';
import { watchConnection } from '../platform/network';
import { hp, wp } from '../theme';

export const OFFLINE_TEXT = 'İnternet bağlantısı yok';

// It stands above the navigators, so it keeps clear of the status bar itself.
const TOP_INSET = initialWindowMetrics?.insets.top ?? 0;

// Above the content while the device is offline; gone when it is back.
// It only says so: nothing is retried because the connection returned.
export function OfflineBanner() {
  const [online, setOnline] = useState(true);
  useEffect(() => watchConnection(setOnline), []);
  // Devices read an alert only when they reach it (Android's live region
  // aside, iOS has none): said as it comes. The browser's alert role is
  // read out on its own.
  useEffect(() => {
    if (!online && Platform.OS !== 'web') announce(OFFLINE_TEXT);
  }, [online]);
  if (online) return null;
  return (
    <Banner accessible accessibilityRole="alert" testID="offline-banner">
      <BannerText>{OFFLINE_TEXT}</BannerText>
    </Banner>
  );
}

const Banner = styled.View`
  width: 100%;
  padding: ${TOP_INSET + hp(1)}px ${wp(4)}px ${hp(1)}px;
  align-items: center;
  background-color: ${(p) => p.theme.error.heading.color};
`;

const BannerText = styled.Text`
  font-size: ${(p) => p.theme.error.heading.fontSize}px;
  font-family: ${(p) => p.theme.error.heading.fontFamily};
  color: ${(p) => p.theme.color.blank};
`;
