/*
 * Opens the article screen with a body that throws while drawing, and checks that only the body
 * gives way to the error text and its retry button. The article comes from the store's
 * selectedNews, so no list has to be opened first.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { NewsDetailScreen } from './NewsDetailScreen';
import { settle } from '../../test/backend';
import { renderWithApp } from '../../test/render';
import { newsItem } from '../../test/records';
import { log } from '../platform/log';
import { newsInitialState } from '../state/newsSlice';

// A body the renderer cannot draw, whatever the reason.
jest.mock('./ArticleBody', () => ({
  ArticleBody: () => {
    throw new Error('renderer failed');
  },
}));

it("a body that cannot be drawn is replaced alone: the article's title stays", async () => {
  const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // React also reports caught render errors to console.error; the count below is taken on
  // log.error alone.
  const react = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderWithApp(<NewsDetailScreen />, {
    state: { news: { ...newsInitialState, selectedNews: newsItem(3, { content: '<p>metin</p>' }) } },
  });
  await settle();
  expect(screen.getByText('Haber 3')).toBeTruthy();
  expect(screen.getByText('Bir sorun oluştu')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
  expect(logged).toHaveBeenCalledTimes(1);
  logged.mockRestore();
  react.mockRestore();
});
