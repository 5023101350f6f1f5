/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { frontScreenChanged } from './navigationFocus.web';

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

// jsdom lays nothing out: every connected element has a box here.
beforeAll(() => {
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (this.isConnected ? [{}] : []) as unknown as DOMRectList;
  });
});

describe('focus after a screen change in the browser', () => {
  it('stays where a key the user pressed after the change put it, even on what is not in reach yet', async () => {
    // A tab shows its screen; the screen's frame is still marked hidden for a moment.
    document.body.innerHTML = `
      <div role="main">
        <h1 role="heading">Sohbet</h1>
        <div aria-hidden="true"><iframe title="chat"></iframe></div>
      </div>
      <button id="tab">Sohbet</button>`;
    const tab = document.getElementById('tab')!;
    const chat = document.querySelector('iframe')!;
    frontScreenChanged({ key: 'news', name: 'News' });
    tab.focus();
    frontScreenChanged({ key: 'chat', name: 'Chat' });
    // Shift+Tab from the tab bar into the screen's frame.
    tab.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift', shiftKey: true, bubbles: true }));
    tab.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true }));
    chat.focus();
    // Past the frames in which coming back to a screen may still restore focus.
    await frames(70);
    expect(document.activeElement).toBe(chat);
  });

  it('still gives a new screen its heading when the user pressed nothing since', async () => {
    document.body.innerHTML = `
      <div role="main"><h1 role="heading">Haberler</h1><button id="card">Kart</button></div>`;
    const card = document.getElementById('card')!;
    card.focus();
    // A bare modifier moves nothing.
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift', bubbles: true }));
    frontScreenChanged({ key: 'article', name: 'Article' });
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Control', bubbles: true }));
    card.remove();
    await frames(5);
    expect(document.activeElement?.textContent).toBe('Haberler');
  });
});
