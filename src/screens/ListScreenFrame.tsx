import React from 'react';
import { Background, ContainerList, LoadingWrapper, WrapperList } from '../components';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { hp, wp } from '../theme';
import { BackgroundShape } from '../theme/icons';

// The frame every list screen shares: white surface, the shape in the top
// right corner, and the large indicator in place of the list while loading.
export function ListScreenFrame({ loading, children }: { loading: boolean; children?: React.ReactNode }) {
  return (
    <ContainerList>
      <WrapperList>
        <Background>
          <BackgroundShape width={wp(40)} height={hp(20)} testID="background-shape" />
        </Background>
        {loading ? (
          <LoadingWrapper>
            <LoadingIndicator size="large" testID="list-loading" />
          </LoadingWrapper>
        ) : (
          children
        )}
      </WrapperList>
    </ContainerList>
  );
}
