/**
 * @jest-environment ./test/jsdomEnvironment.js
 */
import { showAlert } from './alert.web';

/**
 * Found in page order, so the oldest open dialog comes first. Closing removes the backdrop with
 * its dialog, so an empty list means that everything has closed.
 */
const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]'));
const buttons = (dialog: HTMLElement) => Array.from(dialog.querySelectorAll('button'));
const press = (dialog: HTMLElement, text: string) =>
  buttons(dialog)
    .find((b) => b.textContent === text)!
    .click();
/**
 * Sent to the document itself, where each open dialog has its own keydown listener; the one on top
 * acts.
 */
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

// This empties the page but not the module's list of open dialogs. A later dialog still goes on
// top of that list and answers the keys, and a leftover id no longer finds an element to hand
// focus to.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('showAlert in the browser', () => {
  it('shows title, message and the buttons in the order given, with the cancel style kept', () => {
    showAlert('', 'Konuşmadan çıkmak istediğinize emin misiniz?', [
      { text: 'Evet', style: 'cancel' },
      { text: 'Hayır' },
    ]);
    const [dialog] = dialogs();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // An empty title makes no heading at all, rather than an empty one that a screen reader could
    // stop at.
    expect(dialog.querySelector('h2')).toBeNull();
    expect(dialog.textContent).toContain('Konuşmadan çıkmak istediğinize emin misiniz?');
    expect(buttons(dialog).map((b) => [b.textContent, b.dataset.style])).toEqual([
      ['Evet', 'cancel'],
      ['Hayır', undefined],
    ]);
  });

  // What a screen reader reads as the dialog's name and its description.
  const nameOf = (dialog: HTMLElement, attribute: string) =>
    (dialog.getAttribute(attribute) ?? '')
      .split(' ')
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent)
      .join(' ');

  // In the first row the title is empty, so the message's id goes into aria-labelledby and no
  // description is set. In the second the title takes the name and the message becomes the
  // description.
  it.each([
    ['', 'Konuşmadan çıkmak istediğinize emin misiniz?', 'Konuşmadan çıkmak istediğinize emin misiniz?', ''],
    ['Hata', 'Beklenmedik bir hata oluştu.', 'Hata', 'Beklenmedik bir hata oluştu.'],
  ])('title %j, message %j: named %j, described %j', (title, message, name, description) => {
    showAlert(title, message);
    const [dialog] = dialogs();
    expect(nameOf(dialog, 'aria-labelledby')).toBe(name);
    expect(nameOf(dialog, 'aria-describedby')).toBe(description);
  });

  it("closes on a button and runs that button's action only", () => {
    const yes = jest.fn();
    const no = jest.fn();
    showAlert('', 'Emin misiniz?', [
      { text: 'Evet', style: 'cancel', onPress: yes },
      { text: 'Hayır', onPress: no },
    ]);
    press(dialogs()[0], 'Hayır');
    expect(dialogs()).toEqual([]);
    expect(no).toHaveBeenCalledTimes(1);
    expect(yes).not.toHaveBeenCalled();
  });

  // Escape takes the choice that changes nothing, whatever its style.
  it.each([
    [
      'the chat\'s "Hayır", not its cancel-style "Evet"',
      [{ text: 'Evet', style: 'cancel', act: true }, { text: 'Hayır' }],
      'Hayır',
    ],
    [
      '"Vazgeç" before a destructive "Sil"',
      [
        { text: 'Sil', style: 'destructive', act: true },
        { text: 'Vazgeç', style: 'cancel' },
      ],
      'Vazgeç',
    ],
    [
      'nothing when every choice acts',
      [
        { text: 'Çıkış yap', style: 'cancel', act: true },
        { text: 'Sil', act: true },
      ],
      null,
    ],
    ['nothing when the only plain choice is destructive', [{ text: 'Sil', style: 'destructive' }], null],
  ] as const)('Escape takes %s', (_, given, expected) => {
    // Collects the labels of buttons whose action ran. Only rows marked act get an onPress, and
    // having one is what rules a button out for Escape.
    const taken: string[] = [];
    showAlert(
      '',
      'Emin misiniz?',
      given.map((b) => ({
        text: b.text,
        style: 'style' in b ? b.style : undefined,
        onPress: 'act' in b ? () => taken.push(b.text) : undefined,
      })),
    );
    // The dialog's parent is the backdrop, so this is a tap beside the box. It has no click
    // listener, and the dialog must still be there before Escape is tried.
    (dialogs()[0].parentElement as HTMLElement).click();
    expect(dialogs()).toHaveLength(1);
    escape();
    // Empty in every row: Escape either takes a button without an action or takes none, and then
    // the dialog stays open.
    expect(taken).toEqual([]);
    expect(dialogs()).toHaveLength(expected === null ? 1 : 0);
  });

  it('answers Escape on a notice with its "Tamam"', () => {
    showAlert('Hata', 'Beklenmedik bir hata oluştu.');
    // With no buttons given, the default one is the only choice. It has no action, so it gets both
    // the starting focus and Escape.
    expect(document.activeElement?.textContent).toBe('Tamam');
    escape();
    expect(dialogs()).toEqual([]);
  });

  it('offers a single dismiss button when given none', () => {
    showAlert('Üyeliğiniz başarıyla silinmiştir.');
    const [dialog] = dialogs();
    expect(dialog.querySelector('h2')?.textContent).toBe('Üyeliğiniz başarıyla silinmiştir.');
    expect(buttons(dialog)).toHaveLength(1);
    buttons(dialog)[0].click();
    expect(dialogs()).toEqual([]);
  });

  it('stacks dialogs and lets Escape close only the newest', () => {
    const first = jest.fn();
    const second = jest.fn();
    showAlert('Bir', undefined, [
      { text: 'Evet', onPress: first },
      { text: 'Vazgeç', style: 'cancel' },
    ]);
    showAlert('İki', undefined, [
      { text: 'Evet', onPress: second },
      { text: 'Vazgeç', style: 'cancel' },
    ]);
    // The older dialog's listener was added first and runs first, but it sees that it is not on
    // top and returns. The newer one then closes and stops the event, so one press closes one
    // dialog.
    escape();
    expect(dialogs().map((d) => d.querySelector('h2')?.textContent)).toEqual(['Bir']);
    expect(second).not.toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
  });
});

describe('focus while a dialog is open in the browser', () => {
  // A dispatched key event moves no focus by itself, so any change of focus after it is the work
  // of the dialog's own handler.
  const tab = (shiftKey = false) => {
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    (document.activeElement ?? document).dispatchEvent(event);
    return event.defaultPrevented;
  };
  // Builds a page with one part open and one already inert, and focuses the opener before the
  // dialog is shown, since showAlert notes the focused element at that moment.
  const page = () => {
    const app = document.createElement('div');
    app.innerHTML = '<button id="opener">Geri</button><a href="#x" id="link">bağlantı</a>';
    const other = document.createElement('nav');
    other.setAttribute('inert', '');
    document.body.append(app, other);
    document.getElementById('opener')!.focus();
    return { app, other };
  };
  const focusedText = () => document.activeElement?.textContent;

  it('starts on the safe choice, cycles Tab through the buttons only, and shuts the page out', () => {
    const { app } = page();
    showAlert('', 'Konuşmadan çıkmak istediğinize emin misiniz?', [
      { text: 'Evet', style: 'cancel', onPress: jest.fn() },
      { text: 'Hayır' },
    ]);
    expect(focusedText()).toBe('Hayır');
    expect(app.hasAttribute('inert')).toBe(true);
    // Focus starts at index 1 of 2. Tab gives (2 + 2) % 2 = 0, then 1, then 0 again.
    const stops = [1, 2, 3].map(() => (tab(), focusedText()));
    expect(stops).toEqual(['Evet', 'Hayır', 'Evet']);
    // Backwards from index 0 the next is -1, and (-1 + 2) % 2 = 1, the last button.
    tab(true);
    expect(focusedText()).toBe('Hayır');
    // Focus pushed into the page by other means comes back.
    document.getElementById('link')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(dialogs()[0].contains(document.activeElement)).toBe(true);
  });

  it('gives focus back to where it was and the page back as it was', () => {
    const { app, other } = page();
    showAlert('Hata', 'Beklenmedik bir hata oluştu.');
    escape();
    // The page loses its inert mark before focus is returned; in the other order the opener would
    // count as unreachable and be passed over.
    expect(document.activeElement?.id).toBe('opener');
    expect(app.hasAttribute('inert')).toBe(false);
    // What was inert before the dialog stays so.
    expect(other.hasAttribute('inert')).toBe(true);
  });

  it("sends focus to the new screen's heading when the choice took the opener away", async () => {
    const { app } = page();
    showAlert('', 'Emin misiniz?', [
      {
        text: 'Evet',
        // The action runs after the dialog is gone but before focus is given back. Replacing the
        // content here disconnects the opener, so focus has nowhere to return to.
        onPress: () => {
          app.innerHTML = '<div role="heading" aria-level="1">YARIŞMALAR</div><button>kart</button>';
        },
      },
      { text: 'Hayır' },
    ]);
    buttons(dialogs()[0])[0].click();
    // The search for a new place runs in an animation frame requested during the click, ahead of
    // this one, so it has finished when the wait ends. It gives the heading a tabindex of -1 so
    // that it can take focus.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(focusedText()).toBe('YARIŞMALAR');
  });

  it('hands focus and keys to the dialog below when the top one closes', () => {
    page();
    const first = jest.fn();
    showAlert('Bir', undefined, [{ text: 'Hayır', onPress: first }, { text: 'Vazgeç' }]);
    const [below] = dialogs();
    showAlert('İki');
    // The second dialog treats the first one's backdrop like any other element of the page and
    // makes it inert.
    expect(below.parentElement!.hasAttribute('inert')).toBe(true);
    escape();
    // Closing the top dialog frees only the backdrop below it; the page itself stays inert until
    // the last dialog closes.
    expect(below.parentElement!.hasAttribute('inert')).toBe(false);
    expect(below.contains(document.activeElement)).toBe(true);
    // This takes "Vazgeç", the choice without an action, although focus had landed on "Hayır", so
    // first stays uncalled. The lower dialog had noted the opener, and focus returns there.
    escape();
    expect(dialogs()).toEqual([]);
    expect(first).not.toHaveBeenCalled();
    expect(document.activeElement?.id).toBe('opener');
  });
});
