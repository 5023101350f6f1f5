import { Element, Text, TRenderEngine, type Document } from '@native-html/render';

import { ARTICLE_LIMITS, CUT_NOTE, FRAME_LINK_TEXT } from './articleLimits';

export { ARTICLE_LIMITS, CUT_NOTE, FRAME_LINK_TEXT } from './articleLimits';

type Node = Document['children'][number];
type Parent = Element | Document;

// Invisible; lets a line end inside the run.
const BREAK_CHANCE = '\u200b';
const LONG_RUN = new RegExp(`[^\\s\u200b]{${ARTICLE_LIMITS.word + 1},}`, 'g');
const PIECE = new RegExp(`.{1,${ARTICLE_LIMITS.wordPiece}}`, 'gsu');

export const breakLongWords = (text: string): string =>
  text.replace(LONG_RUN, (run) => run.match(PIECE)!.join(BREAK_CHANCE));

// Schemes a link may open; anything else (javascript:, data:, intent:, …)
// is left without its address and does nothing.
const SAFE_LINK = /^(?:https?|mailto|tel):/i;
const FRAME_SOURCE = /^https?:/i;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

// Browsers ignore control characters and spaces inside a scheme ("java\tscript:").
const plain = (url: string) => url.replace(/[\u0000-\u0020\u007f]+/g, '');

export function isSafeLink(href: string): boolean {
  const url = plain(href);
  return !SCHEME.test(url) || SAFE_LINK.test(url);
}

export const isFrameSource = (src: string) => FRAME_SOURCE.test(plain(src));

const parser = new TRenderEngine();

const isElement = (node: Node): node is Element => node instanceof Element;

function adopt(parent: Parent, children: Node[]) {
  parent.children = children;
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
}

// The text and the childless elements (pictures, frames, line breaks) under
// `root`, in document order, without the elements around them.
function leavesOf(root: Parent): Node[] {
  const leaves: Node[] = [];
  const stack: Node[] = [...root.children].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isElement(node) && node.children.length > 0) {
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    } else {
      leaves.push(node);
    }
  }
  return leaves;
}

// Drops `node` and everything after it in document order.
function cutFrom(node: Node) {
  for (let at: Node = node; at.parent; at = at.parent as Node) {
    const siblings = at.parent.children;
    const keep = at === node ? siblings.indexOf(at) : siblings.indexOf(at) + 1;
    adopt(at.parent as Parent, siblings.slice(0, keep));
    if (!(at.parent instanceof Element)) break;
  }
}

function disarm(element: Element) {
  const { href } = element.attribs;
  if (element.name === 'a' && href !== undefined && !isSafeLink(href)) delete element.attribs.href;
}

// A frame past the cap: a link to its address, opened outside the app.
const frameLink = (src: string) =>
  new Element('p', {}, [new Element('a', { href: src }, [new Text(FRAME_LINK_TEXT)])]);

// Only frames the renderer would draw count: it leaves out the others.
const drawnFrame = (node: Element) =>
  node.name === 'iframe' && !!node.attribs.src && isFrameSource(node.attribs.src);

function replace(node: Node, by: Node) {
  const parent = node.parent as Parent;
  const siblings = parent.children;
  const at = siblings.indexOf(node);
  adopt(parent, [...siblings.slice(0, at), by, ...siblings.slice(at + 1)]);
}

export type BoundedArticle = { dom: Document; cut: boolean };

// The article as the renderer may take it: at most ARTICLE_LIMITS, with the
// cut said at its end, and no link that runs script. Walks without recursion.
export function boundArticle(html: string): BoundedArticle {
  let cut = html.length > ARTICLE_LIMITS.chars;
  let text = html;
  if (cut) {
    // Not inside a tag: an open tag's rest would be read as text.
    const head = html.slice(0, ARTICLE_LIMITS.chars);
    const lastTag = head.lastIndexOf('<');
    text = lastTag > head.lastIndexOf('>') ? head.slice(0, lastTag) : head;
  }
  const dom = parser.parseDocument(text);

  let count = 0;
  let frames = 0;
  const stack: [Node, number][] = [...dom.children].reverse().map((node) => [node, 1]);
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (++count > ARTICLE_LIMITS.nodes) {
      cutFrom(node);
      cut = true;
      break;
    }
    if (node instanceof Text) {
      node.data = breakLongWords(node.data);
      continue;
    }
    if (!isElement(node)) continue;
    if (drawnFrame(node) && ++frames > ARTICLE_LIMITS.frames) {
      replace(node, frameLink(node.attribs.src));
      continue;
    }
    disarm(node);
    if (depth >= ARTICLE_LIMITS.depth) {
      const leaves = leavesOf(node);
      leaves.forEach((leaf) => isElement(leaf) && disarm(leaf));
      adopt(node, leaves);
    }
    for (let i = node.children.length - 1; i >= 0; i--) stack.push([node.children[i], depth + 1]);
  }

  if (cut) {
    const note = new Element('p', {}, [new Element('em', {}, [new Text(CUT_NOTE)])]);
    adopt(dom, [...dom.children, note]);
  }
  return { dom, cut };
}
