import { styled } from 'styled-components/native';

import { hp, wp } from '../theme';

// The names of the four list containers are the contract's, not their roles.

// The list screen's outer box: lays its child out centred and unstretched.
export const ContainerList = styled.View`
  flex: 1;
  flex-direction: column;
  align-items: center;
  justify-content: center;
`;

// The list's white surface, full width, so it shows when the list is absent.
export const WrapperList = styled.View`
  height: 100%;
  width: 100%;
  background-color: ${(p) => p.theme.color.blank};
`;

// Holds the large indicator in place of the list while the first page loads.
export const LoadingWrapper = styled.View`
  flex: 1;
  width: ${wp(100)}px;
  justify-content: center;
`;

// Holds the decorative shape behind the list (the list sits at z-index 20).
export const Background = styled.View`
  position: absolute;
  right: 0;
  top: 0;
  width: ${wp(90)}px;
  height: ${hp(20)}px;
  align-items: flex-end;
  justify-content: flex-end;
  z-index: 10;
`;
