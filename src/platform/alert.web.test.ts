/**
 * @jest-environment jsdom
 */
import { showAlert } from './alert.web';

const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]'));
const buttons = (dialog: HTMLElement) => Array.from(dialog.querySelectorAll('button'));
const press = (dialog: HTMLElement, text: string) =>
  buttons(dialog)
    .find((b) => b.textContent === text)!
    .click();
const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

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

  it('answers Escape with the cancel-style button, and a tap beside the dialog with nothing', () => {
    const yes = jest.fn();
    const no = jest.fn();
    showAlert('', 'Emin misiniz?', [
      { text: 'Evet', style: 'cancel', onPress: yes },
      { text: 'Hayır', onPress: no },
    ]);
    (dialogs()[0].parentElement as HTMLElement).click();
    expect(dialogs()).toHaveLength(1);
    escape();
    expect(dialogs()).toEqual([]);
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
  });

  it('ignores Escape when no button has the cancel style', () => {
    const ok = jest.fn();
    showAlert('Başlık', undefined, [{ text: 'Sil', style: 'destructive', onPress: ok }]);
    escape();
    expect(dialogs()).toHaveLength(1);
    expect(ok).not.toHaveBeenCalled();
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
    showAlert('Bir', undefined, [{ text: 'Vazgeç', style: 'cancel', onPress: first }]);
    showAlert('İki', undefined, [{ text: 'Vazgeç', style: 'cancel', onPress: second }]);
    escape();
    expect(dialogs().map((d) => d.querySelector('h2')?.textContent)).toEqual(['Bir']);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
