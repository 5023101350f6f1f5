import { EARLY_FRAME } from './earlyFrame';
import { canAdoptFrames } from './earlyStart';

export type EarlyFrame = {
  frame: HTMLIFrameElement;
  // Its first load had ended before the app took it.
  loaded: boolean;
  // Into the view's own box, keeping the page it holds, drawn as the view's own frame.
  moveInto(parent: HTMLElement, style: Partial<CSSStyleDeclaration>): void;
};

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
}

// The frame the page opened early under this id, when it shows this very
// address and can be moved without a reload. One that cannot be taken goes,
// so it never lies hidden behind the app nor loads a page for nothing.
export function takeEarlyFrame(id: string, uri: string): EarlyFrame | null {
  if (typeof document === 'undefined') return null;
  const found = document.getElementById(id);
  if (!found) return null;
  if (!(found instanceof HTMLIFrameElement) || !sameAddress(found.src, uri) || !canAdoptFrames(window)) {
    found.remove();
    return null;
  }
  return {
    frame: found,
    loaded: found.hasAttribute(EARLY_FRAME.loadedAttribute),
    moveInto(parent, style) {
      (parent as HTMLElement & { moveBefore(node: Node, child: Node | null): void }).moveBefore(found, null);
      found.style.cssText = '';
      Object.assign(found.style, style);
    },
  };
}
