import { EARLY_FRAME, type ChannelFrame, type PagePost } from './earlyFrame';

export type PageFrame = {
  frame: HTMLIFrameElement;
  // Its first load had ended before the app found it.
  loaded: boolean;
  // Everything its pages posted, from the first; returns the way to stop.
  listen(listener: (post: PagePost) => void): () => void;
};

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
}

// The frame the page opened under this id (src/web/earlyStart.ts), when it
// shows this very address. It stays where the page put it, over the view's
// box: moving a frame reloads it in most browsers. One of another address
// goes, so it never lies over the app nor loads a page for nothing.
export function findPageFrame(id: string, uri: string): PageFrame | null {
  if (typeof document === 'undefined') return null;
  const found = document.getElementById(id) as ChannelFrame | null;
  if (!found) return null;
  const channel = found[EARLY_FRAME.channelKey];
  if (!(found instanceof HTMLIFrameElement) || !channel || !sameAddress(found.src, uri)) {
    found.remove();
    return null;
  }
  return {
    frame: found,
    loaded: found.hasAttribute(EARLY_FRAME.loadedAttribute),
    listen(listener) {
      channel.listener = listener;
      for (const post of channel.heard.splice(0)) listener(post);
      return () => {
        if (channel.listener === listener) channel.listener = null;
      };
    },
  };
}
