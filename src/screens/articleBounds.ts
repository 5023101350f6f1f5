import { Element, Text, TRenderEngine, type Document } from '@native-html/render';

type Node = Document['children'][number];
type Parent = Element | Document;

// How much of an article the renderer is given. Its tree builder recurses
// once per level and draws every node in one go, so both are bounded here,
// before it sees the document.
export const ARTICLE_LIMITS = {
  // Elements nested deeper than this are flattened into the one at this depth.
  depth: 100,
  // HTML text read; the rest is cut (and said so).
  chars: 50_000,
  // Nodes kept, in document order.
  nodes: 1_500,
} as const;

export const CUT_NOTE = 'devamı kısaltıldı';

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
  const stack: [Node, number][] = [...dom.children].reverse().map((node) => [node, 1]);
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (++count > ARTICLE_LIMITS.nodes) {
      cutFrom(node);
      cut = true;
      break;
    }
    if (!isElement(node)) continue;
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
