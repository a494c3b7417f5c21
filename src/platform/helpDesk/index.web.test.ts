/**
 * @jest-environment jsdom
 */
import { helpDesk } from './index.web';

/**
 * Both lookups query the page again on each call, so they see sheets added or removed since the
 * last one.
 */
const sheets = () => document.querySelectorAll('[role="dialog"][data-testid="help-desk-ticket"]');
const closeButton = () =>
  document.querySelector<HTMLButtonElement>('[data-testid="help-desk-ticket-close"]');

// Clears what a failed test left on the page. A passing test has already closed its own sheets,
// and with them their key listeners.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser help desk', () => {
  test('shows the ticket on a page of its own that stays until its close button', () => {
    helpDesk.presentZendeskSupport(88001);
    const [sheet] = sheets();
    expect(sheet.textContent).toContain('88001');
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    // Follows the sheet's label reference to the title element, which proves that the two ids
    // match.
    expect(document.getElementById(sheet.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Assistenza',
    );
    // The page covers the app, as the phone's own view does.
    expect((sheet as HTMLElement).style.position).toBe('fixed');
    expect((sheet as HTMLElement).style.inset).toBe('0');

    // A click on the sheet itself must not close it; only the button does.
    (sheet as HTMLElement).click();
    expect(sheets()).toHaveLength(1);
    expect(closeButton()?.textContent).toBe('Chiudi');
    expect(document.activeElement).toBe(closeButton());
    closeButton()!.click();
    expect(sheets()).toHaveLength(0);
  });

  test('Escape closes it, and a second ticket takes the place of the first', () => {
    helpDesk.presentZendeskSupport(1);
    helpDesk.presentZendeskSupport(2);
    // Showing ticket 2 has removed ticket 1, so one sheet remains.
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0].textContent).toContain('Ticket n. 2');

    // The key is sent to the document because the sheet listens there, wherever the focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(sheets()).toHaveLength(0);
    // Nothing left listening: a later Escape with a new ticket shown closes only that one.
    helpDesk.presentZendeskSupport(3);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(sheets()).toHaveLength(0);
  });
});
