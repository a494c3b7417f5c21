/**
 * @jest-environment jsdom
 */
import { showAlert } from './index.web';

/**
 * Finds a button by the test id that `showAlert` derives from its position, and throws when it is
 * absent so a test stops there.
 */
function button(index: number): HTMLButtonElement {
  const found = document.querySelector<HTMLButtonElement>(`[data-testid="alert-button-${index}"]`);
  if (!found) throw new Error(`no button ${index}`);
  return found;
}

// Some tests leave their dialog open. Without this, `button(0)` in the next test would find the
// old dialog's button first.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser alert', () => {
  it('shows a dialog with the buttons in order and runs the pressed one after closing', () => {
    const cancel = jest.fn();
    const remove = jest.fn(() => {
      expect(document.querySelector('[role="dialog"]')).toBeNull();
    });
    showAlert('Elimina indirizzo', 'Sei sicuro?', [
      { text: 'Annulla', style: 'cancel', onPress: cancel },
      { text: 'Elimina', style: 'destructive', onPress: remove },
    ]);

    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.textContent).toContain('Elimina indirizzo');
    expect(dialog?.textContent).toContain('Sei sicuro?');
    expect([button(0).textContent, button(1).textContent]).toEqual(['Annulla', 'Elimina']);

    button(1).click();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('offers a single OK when no buttons are given', () => {
    // With no list given, the alert makes up one OK button that has no `onPress`, so the click
    // does nothing but close.
    showAlert('Attenzione');
    expect(button(0).textContent).toBe('OK');
    button(0).click();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('writes texts as text, not markup', () => {
    showAlert('<img src=x onerror=alert(1)>', '<b>ciao</b>');
    // Had the title been parsed as markup, an `img` element would exist; set as text, its tag
    // stays literal.
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('<b>ciao</b>');
  });

  it('runs a button once even if clicked twice', () => {
    const onPress = jest.fn();
    showAlert('Conferma', undefined, [{ text: 'Ok', onPress }]);
    // The reference is kept because the first click takes the button off the page. The second
    // click still reaches its listener, where the `closed` flag stops it.
    const ok = button(0);
    ok.click();
    ok.click();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('browser alert and the keyboard', () => {
  // Sent from the focused element and bubbling, as a real key press would be, so listeners further
  // up the page receive it.
  const key = (name: string) =>
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }),
    );

  it('holds the focus, takes Escape as its cancel button and gives the focus back', () => {
    document.body.innerHTML = '<button id="opener">Procedi</button>';
    const opener = document.getElementById('opener') as HTMLButtonElement;
    // The opener must have the focus before the alert opens, or there would be nothing to give
    // back at the end.
    opener.focus();
    const cancel = jest.fn();
    const proceed = jest.fn();
    showAlert('Conferma', 'Sei sicuro di voler procedere', [
      { text: 'Annulla', style: 'cancel', onPress: cancel },
      { text: 'Si, Procedi', onPress: proceed },
    ]);
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(dialog?.contains(document.activeElement)).toBe(true);
    // Two Tabs over two buttons must run past the last one, so staying inside shows that the focus
    // wraps round.
    key('Tab');
    key('Tab');
    expect(dialog?.contains(document.activeElement)).toBe(true);

    // Escape finds button 0, the one with the cancel style, and clicks it.
    key('Escape');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(proceed).not.toHaveBeenCalled();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('keeps a dialog without a cancel button open on Escape', () => {
    // The default OK is not a cancel button and alerts pass no `onDismiss`, so Escape has nothing
    // to run.
    showAlert('Attenzione', 'Ordine inviato');
    key('Escape');
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
  });
});
