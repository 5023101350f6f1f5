import React from 'react';
import { styled } from 'styled-components/native';

// From its own file: the components' index would bring the cards (expo-image) into the login route.
import { LoadingIndicator } from '../components/LoadingIndicator';
import { hp, wp } from '../theme';

export function Loading() {
  return <LoadingIndicator size="large" />;
}

// Over the page, out of the layout's flow, until the first load has ended.
export function LoadingWebView() {
  return (
    <Overlay testID="web-view-loading">
      <Loading />
    </Overlay>
  );
}

const Overlay = styled.View`
  position: absolute;
  top: ${hp(40)}px;
  left: 0;
  width: ${wp(100)}px;
  align-items: center;
`;
