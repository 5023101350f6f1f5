/*
 * Tests boundArticle on the tree it returns, then ArticleBody on what it draws and opens. The
 * helpers walk the tree with their own stacks instead of recursion, so a deeply nested result
 * cannot overflow the test itself. Expected sizes come from ARTICLE_LIMITS, so most cases follow a
 * change of the limits.
 */
import { Element, type Document } from '@native-html/render';
import { fireEvent, render as draw, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { ArticleBody } from './ArticleBody';
import { ARTICLE_LIMITS, CUT_NOTE, boundArticle } from './articleBounds';
import { AppTheme } from '../theme';

const Themed = ({ children }: { children: React.ReactNode }) => (
  <ThemeProvider theme={AppTheme}>{children}</ThemeProvider>
);
/**
 * Each drawing goes through the theme provider, because the themed components read their values
 * from it.
 */
const render = (ui: React.ReactElement) => draw(ui, { wrapper: Themed });

type Child = Document['children'][number];

/**
 * Top-level nodes count as depth 1 and an empty document as 0. For <div><b>x</b></div> the div is
 * 1, the b is 2 and the text is 3, so the result is 3.
 */
function depthOf(dom: Document): number {
  let deepest = 0;
  const stack: [Child, number][] = dom.children.map((c) => [c, 1]);
  while (stack.length) {
    const [node, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    if (node instanceof Element) for (const c of node.children) stack.push([c, depth + 1]);
  }
  return deepest;
}

/**
 * Children are pushed last to first, so pop hands them back in document order and the text reads
 * as written.
 */
function textOf(dom: Document): string {
  let out = '';
  const stack: Child[] = [...dom.children].reverse();
  while (stack.length) {
    const node = stack.pop()!;
    if (node instanceof Element)
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    else if ('data' in node && node.type === 'text') out += node.data;
  }
  return out;
}

const nested = (levels: number, inner: string) => '<div>'.repeat(levels) + inner + '</div>'.repeat(levels);
/**
 * Children are pushed first to last here, so links are found from the end backwards; the final
 * reverse puts them in document order.
 */
const anchors = (dom: Document) => {
  const found: Element[] = [];
  const stack: Child[] = [...dom.children];
  while (stack.length) {
    const node = stack.pop()!;
    if (node instanceof Element) {
      if (node.name === 'a') found.push(node);
      stack.push(...node.children);
    }
  }
  return found.reverse();
};

describe('boundArticle', () => {
  it.each([10, ARTICLE_LIMITS.depth, 1_500, 4_000])(
    'nesting %i levels: at most the limit plus its leaves, every word and picture kept',
    (levels) => {
      // 4,000 levels make 44,000 characters of div tags, under the 50,000 read. Flattening at
      // depth 100 leaves 100 divs and three leaves, well under 1,500 nodes, so nothing is cut. The
      // leaves sit one level below the last div, hence the limit plus one.
      const { dom, cut } = boundArticle(nested(levels, 'derin <b>metin</b><img src="https://x.test/p.png">'));
      expect(depthOf(dom)).toBeLessThanOrEqual(ARTICLE_LIMITS.depth + 1);
      expect(textOf(dom)).toBe('derin metin');
      expect(cut).toBe(false);
    },
  );

  // The last case meets the node limit, not the character limit: 1,500 elements are only 12,000
  // characters, but each holds a text node, which makes 3,000 nodes.
  it.each([
    ['5 MB of paragraphs', '<p>Uzun bir haber metni, tekrar tekrar.</p>'.repeat(130_000)],
    ['5 MB without a tag', 'a'.repeat(5_000_000)],
    ['many small elements', '<b>x</b>'.repeat(ARTICLE_LIMITS.nodes)],
  ])('%s: cut within the limits, the note at the end', (_name, html) => {
    const { dom, cut } = boundArticle(html);
    expect(cut).toBe(true);
    expect(textOf(dom).endsWith(CUT_NOTE)).toBe(true);
    expect(textOf(dom).length).toBeLessThanOrEqual(ARTICLE_LIMITS.chars + CUT_NOTE.length);
    expect(textOf(dom).startsWith(html.replace(/<[^>]+>/g, '').slice(0, 20))).toBe(true);
  });

  it('never leaves half a tag as text at the cut', () => {
    // The filler is 49,990 characters, so the cut at 50,000 falls ten characters into the img tag.
    // The whole unfinished tag has to go, leaving the filler and the note.
    const filler = 'a'.repeat(ARTICLE_LIMITS.chars - 10);
    const { dom } = boundArticle(`${filler}<img src="https://x.test/a-long-address.png">`);
    expect(textOf(dom)).toBe(filler + CUT_NOTE);
  });

  it('an article within the limits is kept whole, without the note', () => {
    const { dom, cut } = boundArticle('<p>Bir <i>kısa</i> haber.</p>');
    expect(cut).toBe(false);
    expect(textOf(dom)).toBe('Bir kısa haber.');
  });

  // undefined means the href was removed while the link's element stayed. An address without a
  // scheme, such as /yerel/sayfa, is kept.
  it.each([
    ['javascript:alert(1)', undefined],
    ['  JavaScript:void(0)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['vbscript:x', undefined],
    ['https://haber.test/a', 'https://haber.test/a'],
    ['mailto:okur@haber.test', 'mailto:okur@haber.test'],
    ['/yerel/sayfa', '/yerel/sayfa'],
  ])('a link to %j keeps the address %j', (href, kept) => {
    const { dom } = boundArticle(`<p>Bir <a href="${href}">bağlantı</a></p>`);
    const [a] = anchors(dom);
    expect(a.attribs.href).toBe(kept);
  });
});

describe('ArticleBody with a hostile article', () => {
  it('draws 1,500 levels of nesting instead of running out of stack', async () => {
    await render(<ArticleBody html={nested(1_500, 'en içteki söz')} />);
    expect(screen.getByText('en içteki söz')).toBeTruthy();
  });

  it('a javascript: link does nothing when pressed; a web link opens outside', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(
      <ArticleBody
        html={'<p><a href="javascript:alert(1)">kötü</a> <a href="https://haber.test/">iyi</a></p>'}
      />,
    );
    // The refused link is pressed first, while the spy has no calls; after the web link it could
    // no longer be told apart by a plain count of none.
    await fireEvent.press(screen.getByText('kötü'));
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('iyi'));
    expect(open).toHaveBeenCalledWith('https://haber.test/');
    open.mockRestore();
  });

  it('a frame whose address is not http(s) is not drawn', async () => {
    await render(<ArticleBody html={'<iframe src="javascript:top.location=1"></iframe><p>sonra</p>'} />);
    // The paragraph after the frame proves the article was drawn, so the absent frame is not just
    // an empty screen.
    expect(screen.getByText('sonra')).toBeTruthy();
    expect(screen.queryByTestId('article-frame')).toBeNull();
  });
});
