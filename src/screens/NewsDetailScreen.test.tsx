/*
 * Renders the article screen alone, without a navigator, from an article placed in the store as
 * the current selection. The tests check how the picture and the text panel are laid out, what is
 * drawn when fields are missing or of the wrong type, and how the HTML body turns into text,
 * pictures and web frames. The last one unmounts the screen and expects the selection to be
 * emptied.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { NewsDetailScreen } from './NewsDetailScreen';
import { settle } from '../../test/backend';
import { renderWithApp } from '../../test/render';
import { webViewFor } from '../../test/mocks/webview';
import { newsItem } from '../../test/records';
import type { NewsItem } from '../api/types';
import { newsInitialState } from '../state/newsSlice';
import { hp, wp } from '../theme';

const PICTURE = 'http://localhost:8080/images/news/1.svg';
const FRAME = 'http://localhost:8080/embed/video';
/**
 * Differs from the hero's address, so a search for it can only find the picture in the body.
 */
const INLINE = 'http://localhost:8080/images/news/901.svg';

/**
 * The body's renderer is loaded through a dynamic import, so the screen has to settle before its
 * text can be queried.
 */
const openArticle = async (article: NewsItem) => {
  const view = await renderWithApp(<NewsDetailScreen />, {
    state: { news: { ...newsInitialState, selectedNews: article } },
  });
  await settle();
  return view;
};
/**
 * Styles may arrive as nested arrays; flattening gives the values that win. Without a style the
 * result is an empty object, so an expectation fails on the value instead of throwing.
 */
const styleOf = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;
/**
 * Goes from the direct parent up to the root, so a `find` on the result returns the nearest match.
 */
const ancestors = (el: { parent: unknown }) => {
  const out: { type: string; props: Record<string, unknown> }[] = [];
  for (let n = el.parent as (typeof out)[number] & { parent: unknown }; n; n = n.parent as never) out.push(n);
  return out;
};

describe('article layout', () => {
  it('without a picture: no picture box, and the panel starts at the top', async () => {
    await openArticle(newsItem(1, { image: { url: '' } }));
    expect(screen.queryByTestId('article-picture')).toBeNull();
    expect(styleOf(screen.getByTestId('article-panel')).marginTop).toBe(0);
    expect(screen.getByText('Haber 1')).toBeTruthy();
  });

  it('with a picture: the hero in its box, the panel overlapping its lower edge', async () => {
    await openArticle(newsItem(1, { image: { url: PICTURE } }));
    // The box is hidden from screen readers and default queries skip it, hence the option.
    const box = screen.getByTestId('article-picture', { includeHiddenElements: true });
    expect(styleOf(box)).toMatchObject({ width: wp(100), zIndex: 10 });
    const panel = styleOf(screen.getByTestId('article-panel'));
    // The panel starts at hp(25.9) while the picture ends at hp(30), so it covers the strip
    // between them; zIndex 20 against 10 puts it in front.
    expect(panel).toMatchObject({ marginTop: hp(25.9), zIndex: 20, borderTopLeftRadius: wp(10) });
    expect(panel.marginTop as number).toBeLessThan(hp(30));
    const hero = box.children[0] as unknown as { props: Record<string, unknown> };
    // The screen passes a single object, but expo-image hands its native view a list of sources.
    expect(hero.props.source).toEqual([{ uri: PICTURE }]);
    expect(styleOf(hero)).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 0,
      width: wp(100),
      height: hp(30),
      backgroundColor: '#0DC1CB',
    });
  });

  // The title is read once, as the heading: the picture is out of the
  // screen reader's way on both systems.
  it('keeps the hero picture from screen readers, so the title is read only as the heading', async () => {
    await openArticle(newsItem(1, { title: 'Maraton', image: { url: PICTURE } }));
    expect(screen.getByTestId('article-picture', { includeHiddenElements: true })).toBeTruthy();
    // The first query proves the box is drawn, this one that it is hidden; either alone could pass
    // for the wrong reason.
    expect(screen.queryByTestId('article-picture')).toBeNull();
    // Searches hidden elements as well, so the title must not be left as a label on the picture
    // even there.
    expect(screen.queryAllByLabelText('Maraton', { includeHiddenElements: true })).toEqual([]);
    expect(screen.getByRole('header', { name: 'Maraton' })).toBeTruthy();
  });

  // An article without a usable body shows its title alone.
  it.each([
    ['no content', { content: undefined }, 'Haber 2', false],
    ['content not text', { content: { html: '<p>İçerik 2</p>' } }, 'Haber 2', false],
    ['title not text, image not a record', { title: { tr: 'x' }, image: 'broken' as never }, '', true],
    ['the empty record', null, '', false],
  ])('survives %s', async (_case, over, title, bodyShown) => {
    // A null case means a record with no fields at all, which newsItem cannot give because it
    // fills in defaults.
    await openArticle(over === null ? ({} as NewsItem) : newsItem(2, over as Partial<NewsItem>));
    const texts = within(screen.getByTestId('article-panel')).queryAllByText(/.*/);
    // The title is the first text in the panel. A title that is not text must come out as nothing,
    // not as a printed object.
    expect(texts[0]?.props.children ?? '').toBe(title);
    // "İçerik 2" is the default body of item 2. It shows only where the case leaves content alone;
    // the object holding the same words as HTML is not a string, so no body is drawn.
    expect(screen.queryByText('İçerik 2') !== null).toBe(bodyShown);
  });
});

describe('article body', () => {
  // One block for each test below: a picture within a sentence, a font the app does not carry, and
  // a frame of 560 by 315.
  const body = [
    `<p>Yeni yol açıldı. <img src="${INLINE}" width="600" height="338"> Dinlenme alanları da var.</p>`,
    `<p style="font-family: Arial">Yazı</p>`,
    `<iframe src="${FRAME}" width="560" height="315"></iframe>`,
  ].join('');

  it('draws the text in the base style, dropping fonts not on the list', async () => {
    await openArticle(newsItem(3, { content: body }));
    const text = styleOf(screen.getByText('Yazı'));
    expect(text).toMatchObject({ fontSize: wp(4), lineHeight: hp(3), color: '#707070' });
    // Arial from the inline style is dropped, and the base font stays in force.
    expect(text.fontFamily).toBe('GothamNarrow-Book');
  });

  it('keeps a picture inside the run of text of its paragraph', async () => {
    const { container } = await openArticle(newsItem(3, { content: body }));
    // The source may be an object or a list, so it is searched as JSON. The fallback keeps nodes
    // without a source from yielding undefined.
    const picture = container.queryAll((n) => JSON.stringify(n.props.source ?? '').includes(INLINE))[0];
    expect(picture).toBeTruthy();
    // The nearest Text around the picture must also hold the sentence, which shows the picture was
    // not moved out into a block of its own.
    const paragraph = ancestors(picture as never).find((n) => n.type === 'Text');
    expect(paragraph).toBeTruthy();
    expect(within(paragraph as never).getByText(/Yeni yol açıldı\./)).toBeTruthy();
  });

  it('shows a frame in a web view that scales its page, at the text width and the frame proportions', async () => {
    await openArticle(newsItem(3, { content: body }));
    const frame = webViewFor(FRAME);
    expect(frame.props.scalesPageToFit).toBe(true);
    // Height follows the frame's own ratio: a width of 320 would give 320 * 315 / 560 = 180.
    expect(styleOf({ props: { style: frame.props.style } })).toMatchObject({
      width: wp(80),
      height: (wp(80) * 315) / 560,
    });
  });
});

describe('closing', () => {
  it('empties the selection when the screen closes', async () => {
    const { store, unmount } = await openArticle(newsItem(4));
    // Checked before unmounting, so the empty object below is the work of the screen's clean-up
    // and not the starting state.
    expect(store.getState().news.selectedNews).toMatchObject({ id: 4 });
    await unmount();
    expect(store.getState().news.selectedNews).toEqual({});
  });
});
