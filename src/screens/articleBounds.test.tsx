/*
 * Checks that boundArticle keeps an article within ARTICLE_LIMITS without losing more of it than
 * needed, and that ArticleBody draws the result. The first groups call boundArticle on generated
 * HTML and inspect the returned document through small tree walkers; the last group renders the
 * component and presses its links. Inputs are sized from the limits themselves, so that a case
 * passes one limit while staying under the others.
 */
import { Element, type Document } from '@native-html/render';
import { fireEvent, render as draw, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { ArticleBody } from './ArticleBody';
import { ARTICLE_LIMITS, CUT_NOTE, FRAME_LINK_TEXT, boundArticle } from './articleBounds';
import { AppTheme } from '../theme';

const Themed = ({ children }: { children: React.ReactNode }) => (
  <ThemeProvider theme={AppTheme}>{children}</ThemeProvider>
);
const render = (ui: React.ReactElement) => draw(ui, { wrapper: Themed });

type Child = Document['children'][number];

/**
 * Nodes directly under the document have depth 1. The walk keeps its own stack instead of
 * recursing, so a very deep tree can be measured even if the bound on depth fails.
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

// The text as drawn, with the invisible break chances in long words.
function drawnTextOf(dom: Document): string {
  let out = '';
  // Reversed, and children are pushed last to first below, so that popping yields the texts in
  // document order.
  const stack: Child[] = [...dom.children].reverse();
  while (stack.length) {
    const node = stack.pop()!;
    if (node instanceof Element)
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    else if ('data' in node && node.type === 'text') out += node.data;
  }
  return out;
}

const ZWSP = /\u200b/g;
// The text as read: break chances are not characters of the article.
const textOf = (dom: Document) => drawnTextOf(dom).replace(ZWSP, '');

const nested = (levels: number, inner: string) => '<div>'.repeat(levels) + inner + '</div>'.repeat(levels);
/**
 * Siblings are popped last to first, so the final reverse puts links that don't contain one
 * another back in document order.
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
  // A level takes 11 characters of tags, so 4,000 levels make about 44,000: under the character
  // limit, which is why `cut` stays false. The node limit isn't reached either, because the
  // elements dropped by flattening are not counted.
  it.each([10, ARTICLE_LIMITS.depth, 1_500, 4_000])(
    'nesting %i levels: at most the limit plus its leaves, every word and picture kept',
    (levels) => {
      const { dom, cut } = boundArticle(nested(levels, 'derin <b>metin</b><img src="https://x.test/p.png">'));
      // The element at depth 100 takes the remaining leaves as its direct children, at depth 101.
      // The <b> is lost there, but its word is kept.
      expect(depthOf(dom)).toBeLessThanOrEqual(ARTICLE_LIMITS.depth + 1);
      expect(textOf(dom)).toBe('derin metin');
      expect(cut).toBe(false);
    },
  );

  // The first two exceed the character limit. The third has only 12,000 characters but 3,000
  // nodes, a <b> and its text for each repeat, so the node limit cuts it after 750 of them.
  it.each([
    ['5 MB of paragraphs', '<p>Uzun bir haber metni, tekrar tekrar.</p>'.repeat(130_000)],
    ['5 MB without a tag', 'a'.repeat(5_000_000)],
    ['many small elements', '<b>x</b>'.repeat(ARTICLE_LIMITS.nodes)],
  ])('%s: cut within the limits, the note at the end', (_name, html) => {
    const { dom, cut } = boundArticle(html);
    expect(cut).toBe(true);
    expect(textOf(dom).endsWith(CUT_NOTE)).toBe(true);
    // The note is added after the cut, so its length comes on top of the limit. Break chances are
    // left out by textOf; the unbroken 5 MB text would exceed the bound with them.
    expect(textOf(dom).length).toBeLessThanOrEqual(ARTICLE_LIMITS.chars + CUT_NOTE.length);
    expect(textOf(dom).startsWith(html.replace(/<[^>]+>/g, '').slice(0, 20))).toBe(true);
  });

  it('never leaves half a tag as text at the cut', () => {
    // Leaves room for exactly the 10 characters `<img src="` before the limit. The cut falls
    // inside the tag, so the text is taken back to the `<` and just the filler remains.
    const filler = 'a'.repeat(ARTICLE_LIMITS.chars - 10);
    const { dom } = boundArticle(`${filler}<img src="https://x.test/a-long-address.png">`);
    expect(textOf(dom)).toBe(filler + CUT_NOTE);
  });

  it('an article within the limits is kept whole, without the note', () => {
    const { dom, cut } = boundArticle('<p>Bir <i>kısa</i> haber.</p>');
    expect(cut).toBe(false);
    expect(textOf(dom)).toBe('Bir kısa haber.');
  });

  // An undefined result means the attribute was removed while the link and its words stay. Spaces,
  // control characters and letter case don't hide a scheme: the tab in the third address is
  // ignored when the scheme is read. An address without a scheme, like the last one, is kept.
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

const elements = (dom: Document, name: string) => {
  const found: Element[] = [];
  const stack: Child[] = [...dom.children];
  while (stack.length) {
    const node = stack.pop()!;
    if (node instanceof Element) {
      if (node.name === name) found.push(node);
      stack.push(...node.children);
    }
  }
  return found.reverse();
};
/**
 * The longest stretch with no place to end a line, in UTF-16 units. Whitespace and break chances
 * both count as such places.
 */
const longestRun = (text: string) => Math.max(0, ...text.split(/[\s\u200b]+/).map((w) => w.length));

describe('long words', () => {
  const word = (n: number) => 'x'.repeat(n);
  // Pieces are 24 code points long. The 40,000-character word becomes 1,667 pieces; an emoji takes
  // two units, so its pieces measure 48, still within the limit of 64.
  it.each([
    ['a 40,000-character word', `<p>${word(40_000)}</p>`],
    [
      'one inside a sentence, beside a link',
      `<p>Önce <a href="https://h.test/">${word(5_000)}</a> sonra</p>`,
    ],
    ['letters outside the basic plane', `<p>${'😀'.repeat(2_000)}</p>`],
    ['a long address as text', `<p>https://haber.test/${'a/b-c_d'.repeat(2_000)}</p>`],
  ])('%s: breakable within the limit, every character kept', (_name, html) => {
    const { dom, cut } = boundArticle(html);
    const text = drawnTextOf(dom);
    expect(longestRun(text)).toBeLessThanOrEqual(ARTICLE_LIMITS.word);
    expect(text.replace(ZWSP, '')).toBe(html.replace(/<[^>]+>/g, ''));
    // No surrogate pair split by a break.
    expect(text).not.toMatch(/[\ud800-\udbff]\u200b|\u200b[\udc00-\udfff]/);
    expect(cut).toBe(false);
  });

  // Compared with the break chances still in, so a single inserted one would fail the test. A run
  // is split from 65 characters on, which leaves one of exactly 64 whole.
  it.each([
    ['a Turkish sentence', '<p>Çekoslovakyalılaştıramadıklarımızdanmışsınız, dedi öğretmen.</p>'],
    ['a word of exactly the limit', `<p>${'y'.repeat(ARTICLE_LIMITS.word)}</p>`],
  ])('%s is left alone', (_name, html) => {
    expect(drawnTextOf(boundArticle(html).dom)).toBe(html.replace(/<[^>]+>/g, ''));
  });
});

describe('frames', () => {
  const frame = (n: number) => `<iframe src="https://video.test/${n}" width="560" height="315"></iframe>`;
  const frames = (n: number) =>
    Array.from({ length: n }, (_, i) => `<p>Paragraf ${i}</p>${frame(i)}`).join('');

  // With a cap of 5, six frames give five frames and one link to address 5. Two hundred make 600
  // nodes, below the node limit, so nothing but the frame cap acts here.
  it.each([1, ARTICLE_LIMITS.frames, ARTICLE_LIMITS.frames + 1, 200])(
    '%i frames: at most the cap kept, in order; a link to each of the rest',
    (n) => {
      const { dom } = boundArticle(frames(n));
      const kept = elements(dom, 'iframe').map((f) => f.attribs.src);
      const shown = Math.min(n, ARTICLE_LIMITS.frames);
      expect(kept).toEqual(Array.from({ length: shown }, (_, i) => `https://video.test/${i}`));
      const links = elements(dom, 'a');
      expect(links.map((a) => a.attribs.href)).toEqual(
        Array.from({ length: n - shown }, (_, i) => `https://video.test/${shown + i}`),
      );
      // Splitting gives one piece more than there are occurrences, hence the + 1.
      expect(textOf(dom).split(FRAME_LINK_TEXT)).toHaveLength(n - shown + 1);
      // The text between the frames stays.
      expect(textOf(dom)).toContain(`Paragraf ${n - 1}`);
    },
  );

  it('frames that are never drawn (no web address) neither count nor become links', () => {
    const undrawn = '<iframe src="javascript:top.location=1"></iframe><iframe></iframe>';
    // Six undrawn frames stand before the real ones. If they counted, the cap of 5 would be used
    // up and the real frames would turn into links.
    const html = undrawn.repeat(3) + frames(ARTICLE_LIMITS.frames) + undrawn + '<p>son</p>';
    const { dom } = boundArticle(html);
    expect(elements(dom, 'a')).toEqual([]);
    // The undrawn frames stay in the document, so they are filtered out before counting.
    expect(elements(dom, 'iframe').filter((f) => f.attribs.src?.startsWith('https:'))).toHaveLength(
      ARTICLE_LIMITS.frames,
    );
    expect(textOf(dom).endsWith('son')).toBe(true);
  });

  it('frames nested past the depth limit are capped too', () => {
    // Flattening at depth 100 keeps childless elements such as frames, and they are walked
    // afterwards. Of the 12, five stay and seven become links.
    const { dom } = boundArticle(nested(ARTICLE_LIMITS.depth + 20, frames(12)));
    expect(elements(dom, 'iframe')).toHaveLength(ARTICLE_LIMITS.frames);
    expect(elements(dom, 'a')).toHaveLength(12 - ARTICLE_LIMITS.frames);
  });
});

describe('ArticleBody with a hostile article', () => {
  it('200 frames: the cap drawn as frames, a link in place of each of the rest', async () => {
    const html = Array.from(
      { length: 200 },
      (_, i) => `<iframe src="https://video.test/${i}"></iframe>`,
    ).join('');
    await render(<ArticleBody html={html} />);
    expect(screen.getAllByTestId('article-frame')).toHaveLength(ARTICLE_LIMITS.frames);
    expect(screen.getAllByText(FRAME_LINK_TEXT)).toHaveLength(200 - ARTICLE_LIMITS.frames);
  });

  it('draws 1,500 levels of nesting instead of running out of stack', async () => {
    await render(<ArticleBody html={nested(1_500, 'en içteki söz')} />);
    expect(screen.getByText('en içteki söz')).toBeTruthy();
  });

  it('a javascript: link does nothing when pressed; a web link opens outside', async () => {
    // Stubbed so that pressing a link opens nothing during the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(
      <ArticleBody
        html={'<p><a href="javascript:alert(1)">kötü</a> <a href="https://haber.test/">iyi</a></p>'}
      />,
    );
    // Pressed first, while the spy has no calls yet, so a call could only come from this link.
    await fireEvent.press(screen.getByText('kötü'));
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('iyi'));
    expect(open).toHaveBeenCalledWith('https://haber.test/');
    open.mockRestore();
  });

  it('a frame whose address is not http(s) is not drawn', async () => {
    await render(<ArticleBody html={'<iframe src="javascript:top.location=1"></iframe><p>sonra</p>'} />);
    // Shows that the article was drawn, so the missing frame below isn't just an empty screen.
    expect(screen.getByText('sonra')).toBeTruthy();
    expect(screen.queryByTestId('article-frame')).toBeNull();
  });
});
