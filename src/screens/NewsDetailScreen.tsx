import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { Platform, ScrollView, View } from 'react-native';
import { styled } from 'styled-components/native';

import { DeferredArticleBody } from './DeferredArticleBody';
import { pictureOf } from '../api/records';
import { ContentBoundary } from '../navigation/ScreenBoundary';
import { headingProps, textOf } from '../components';
import { groupCss, wp } from '../theme';
import { newsActions, selectSelectedNews, useAppDispatch, useAppSelector } from '../state';

export function NewsDetailScreen() {
  const dispatch = useAppDispatch();
  const article = useAppSelector(selectSelectedNews);

  // Leaving the article clears the selection.
  useEffect(
    () => () => {
      dispatch(newsActions.emptySelectedNews());
    },
    [dispatch],
  );

  const picture = pictureOf(article);
  const title = textOf(article.title);
  // No body text: the panel shows the title alone.
  const html = typeof article.content === 'string' ? article.content : '';

  return (
    <Screen>
      {/* Focusable in the browser, so the keyboard scrolls it. */}
      <ScrollView testID="article" focusable={Platform.OS === 'web'}>
        <View>
          {picture ? (
            // The title below is the article's name: the picture would only
            // say it twice. Its <img> takes an empty alt from the empty label.
            <HeroBox
              testID="article-picture"
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            >
              <Hero source={{ uri: picture }} contentFit="cover" accessibilityLabel="" />
            </HeroBox>
          ) : null}
          <TextPanel $picture={!!picture} testID="article-panel">
            <Title {...headingProps(1)}>{title}</Title>
            {/* A body that cannot be drawn leaves the title and the way back. */}
            {html ? (
              <ContentBoundary>
                <DeferredArticleBody.Component html={html} />
              </ContentBoundary>
            ) : null}
          </TextPanel>
        </View>
      </ScrollView>
    </Screen>
  );
}

const Screen = styled.View`
  flex: 1;
  background-color: ${(p) => p.theme.color.blank};
`;

const Hero = styled(Image)`
  ${(p) => groupCss(p.theme.newsDetail.hero)}
`;

const Title = styled.Text`
  ${(p) => groupCss(p.theme.newsDetail.title)}
`;

const HeroBox = styled.View`
  width: ${wp(100)}px;
  z-index: 10;
`;

// Starts above the picture's lower edge, so the picture shows at its
// rounded top corners.
const TextPanel = styled.View<{ $picture: boolean }>`
  background-color: ${(p) => p.theme.color.blank};
  border-radius: ${wp(10)}px;
  padding: 0 ${wp(9)}px ${wp(9)}px;
  flex-direction: column;
  justify-content: flex-start;
  z-index: 20;
  margin-top: ${(p) => (p.$picture ? p.theme.newsDetail.textWrapper.topHeight : 0)}px;
`;
