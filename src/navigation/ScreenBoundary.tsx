import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { styled } from 'styled-components/native';

import { BROKEN_TITLE, ErrorBoundary, type FallbackView } from './ErrorBoundary';
import { FrontScreenOnly } from './FrontScreenOnly';
import { CHAT_SCREEN, NEWS_LIST_SCREEN, NEWS_STACK, PROFILE_SCREEN, screenName } from './routeNames';
import { tabId, tabPanelId } from './tabIds';
import { ErrorComp } from '../components/ErrorComp';
import { ScreenHeading } from '../components/ScreenHeading';

type ContentProps = {
  children: React.ReactNode;
  // A "Geri" button beside "Tekrar dene", where there is somewhere to go back to.
  onBack?: () => void;
};

// A boundary inside the signed-in part (its own chunk): the empty state's
// picture and texts, with "Tekrar dene" and, where it helps, "Geri".
export function ContentBoundary({ children, onBack }: ContentProps) {
  const fallback = useCallback<FallbackView>(
    ({ error, retry }) => (
      <Centred testID="error-boundary">
        <ErrorComp
          title={BROKEN_TITLE}
          secondText={__DEV__ ? String(error) : ''}
          onRetry={retry}
          onBack={onBack}
        />
      </Centred>
    ),
    [onBack],
  );
  return <ErrorBoundary fallback={fallback}>{children}</ErrorBoundary>;
}

// A screen that fails to draw offers "Geri" when its navigator has a screen
// below it; in a tab the tab bar is the way out.
function ScreenBoundary({ children }: { children: React.ReactNode }) {
  const navigation = useNavigation();
  const subscribe = useCallback(
    (changed: () => void) => navigation.addListener('state', changed),
    [navigation],
  );
  const canGoBack = useSyncExternalStore(subscribe, () => navigation.canGoBack());
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  return <ContentBoundary onBack={canGoBack ? goBack : undefined}>{children}</ContentBoundary>;
}

// Screens whose header is the logo: their name is a heading of their own.
const LOGO_HEADED = new Set<string>([NEWS_LIST_SCREEN, CHAT_SCREEN, PROFILE_SCREEN]);
const TABS = new Set<string>([NEWS_STACK, CHAT_SCREEN, PROFILE_SCREEN]);

type Route = { key: string; name: string };

// In the browser a tab's screen is the panel its tab controls.
function TabPanel({ route, children }: { route?: Route; children: React.ReactNode }) {
  if (Platform.OS !== 'web' || !route || !TABS.has(route.name)) return children;
  return (
    <Panel role="tabpanel" id={tabPanelId(route.key)} aria-labelledby={tabId(route.key)}>
      {children}
    </Panel>
  );
}

// For a navigator's screenLayout: the screen in front only (FrontScreenOnly), and
// a failure to draw it kept to itself.
export const guardedScreen = ({ route, children }: { route?: Route; children: React.ReactElement }) => {
  const heading = route && LOGO_HEADED.has(route.name) ? screenName(route.name) : undefined;
  return (
    <FrontScreenOnly>
      <TabPanel route={route}>
        {heading ? <ScreenHeading name={heading} /> : null}
        <ScreenBoundary>{children}</ScreenBoundary>
      </TabPanel>
    </FrontScreenOnly>
  );
};

// Centred on its parent, so the full-width empty state also fits a padded panel.
const Centred = styled.View`
  align-items: center;
`;

const Panel = styled.View`
  flex: 1;
`;
