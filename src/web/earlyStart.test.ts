/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { takeEarlyFrame } from './adoptFrame';
import { EARLY_FRAME } from './earlyFrame';
import { earlyStart } from './earlyStart';
import { noteSignedIn } from './signedInHint';
import { START_OVERLAY_ID } from './startOverlay';

const LOGIN = 'http://localhost:8080/static/login';
type Movable = { moveBefore?: (node: Node, child: Node | null) => void };
const proto = Element.prototype as Movable;

// jsdom has no moveBefore: a stand-in that moves as appendChild does.
function canMove(yes: boolean) {
  if (yes) {
    proto.moveBefore = function (this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    };
  } else delete proto.moveBefore;
}

beforeEach(() => {
  document.body.innerHTML = `<div id="root"></div><div id="${START_OVERLAY_ID}"></div>`;
  localStorage.clear();
  canMove(true);
});
afterAll(() => canMove(false));

const early = () => document.getElementById(EARLY_FRAME.id) as HTMLIFrameElement | null;
const overlay = () => document.getElementById(START_OVERLAY_ID);

describe('the early login frame', () => {
  it('opens the login page under the overlay, where the login screen shows it', () => {
    const frame = earlyStart(document, LOGIN);
    expect(frame).toBe(early());
    expect(frame!.src).toBe(LOGIN);
    expect(frame!.title).toBe('Giriş');
    expect(frame!.style.top).toBe(`${EARLY_FRAME.offsetVw}vw`);
    // Before the overlay in the page: the overlay lies over it.
    expect(frame!.nextElementSibling).toBe(overlay());
  });

  it('ends the overlay at its first load end, and says so on the frame', () => {
    const frame = earlyStart(document, LOGIN)!;
    expect(frame.hasAttribute(EARLY_FRAME.loadedAttribute)).toBe(false);
    frame.dispatchEvent(new Event('load'));
    expect(overlay()).toBeNull();
    expect(frame.hasAttribute(EARLY_FRAME.loadedAttribute)).toBe(true);
  });

  it.each([
    ['the browser cannot move a frame without reloading it', () => canMove(false), LOGIN],
    ['the last login screen ended signed in', () => noteSignedIn(true), LOGIN],
    ['the address is no web page', () => undefined, '%LOGIN%'],
    ['the address has no host', () => undefined, 'http:///static/login'],
  ])('is not opened when %s', (_, given, address) => {
    given();
    expect(earlyStart(document, address)).toBeNull();
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
    expect(overlay()).not.toBeNull();
  });

  it('is opened after a sign-out, and when the storage cannot be read', () => {
    noteSignedIn(true);
    noteSignedIn(false);
    expect(earlyStart(document, LOGIN)).not.toBeNull();
    early()!.remove();
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(earlyStart(document, LOGIN)).not.toBeNull();
    getItem.mockRestore();
  });
});

describe('taking the early frame in', () => {
  it('takes the frame of this address, loaded or not, and moves it into the view with its style', () => {
    const frame = earlyStart(document, LOGIN)!;
    const taken = takeEarlyFrame(EARLY_FRAME.id, LOGIN);
    expect(taken?.frame).toBe(frame);
    expect(taken?.loaded).toBe(false);
    const box = document.createElement('div');
    document.getElementById('root')!.appendChild(box);
    taken!.moveInto(box, { width: '100%' });
    expect(frame.parentElement).toBe(box);
    expect(frame.style.position).toBe('');
    expect(frame.style.width).toBe('100%');

    frame.dispatchEvent(new Event('load'));
    expect(takeEarlyFrame(EARLY_FRAME.id, LOGIN)?.loaded).toBe(true);
  });

  it.each([
    ['another address', () => earlyStart(document, 'http://localhost:8080/static/login?x=1'), LOGIN],
    ['no frame', () => (document.body.innerHTML += `<div id="${EARLY_FRAME.id}"></div>`), LOGIN],
    [
      'a browser that cannot move it',
      () => {
        earlyStart(document, LOGIN);
        canMove(false);
      },
      LOGIN,
    ],
  ])('takes nothing from %s, and removes what it found', (_, given, address) => {
    given();
    expect(takeEarlyFrame(EARLY_FRAME.id, address)).toBeNull();
    expect(early()).toBeNull();
  });

  it('finds nothing where the page opened nothing', () => {
    expect(takeEarlyFrame(EARLY_FRAME.id, LOGIN)).toBeNull();
  });
});
