import React from 'react';
import { ActivityIndicator } from 'react-native';
import { useTheme } from 'styled-components/native';

import { Background, ContainerList, LOADING_LABEL, LoadingWrapper, WrapperList } from '../components';
import { hp, wp } from '../theme';
import { BackgroundShape } from '../theme/icons';

// The frame every list screen shares: white surface, the shape in the top
// right corner, and the large indicator in place of the list while loading.
export function ListScreenFrame({ loading, children }: { loading: boolean; children?: React.ReactNode }) {
  const theme = useTheme();
  return (
    <ContainerList>
      <WrapperList>
        <Background>
          <BackgroundShape width={wp(40)} height={hp(20)} testID="background-shape" />
        </Background>
        {loading ? (
          <LoadingWrapper>
            <ActivityIndicator
              size="large"
              color={theme.color.primary}
              testID="list-loading"
              accessibilityLabel={LOADING_LABEL}
            />
          </LoadingWrapper>
        ) : (
          children
        )}
      </WrapperList>
    </ContainerList>
  );
}
