import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ContentList } from './ContentList';
import { LIST_KIND } from './listKind';

// FlashList, noting each time it is drawn.
const mockFlashListDrawn = jest.fn();
jest.mock('@shopify/flash-list', () => {
  const actual = jest.requireActual('@shopify/flash-list');
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    ...actual,
    FlashList: forwardRef((props: object, ref: unknown) => {
      mockFlashListDrawn();
      return createElement(actual.FlashList, { ...props, ref });
    }),
  };
});

// The benchmark labels its figures with LIST_KIND: it must name the list ContentList draws.
it('LIST_KIND names the list ContentList draws', async () => {
  await render(
    <ContentList
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
  // FlashList lays out over a few frames: let it finish inside act().
  await act(() => new Promise((done) => setTimeout(done, 100)));
  expect(screen.getByText('b')).toBeTruthy();
  expect(mockFlashListDrawn.mock.calls.length > 0).toBe(LIST_KIND === 'FlashList');
});
