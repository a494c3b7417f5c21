/*
 * Records help-desk calls and draws each presented ticket as a full-screen sheet built straight
 * from DOM elements. At most one sheet is tracked at a time: `dismissShown` holds the function
 * that closes it, and presenting another ticket runs that first. The close button and the Escape
 * key lead to the same function.
 */
import { createHelpDeskRecorder } from './recorder';

const SHEET_ID = 'help-desk-ticket';

/**
 * Closes the sheet now shown; null when there is none.
 */
let dismissShown: (() => void) | null = null;

/**
 * The browser has no help-desk SDK: a ticket opens in a page of its own over the
 * app, as the SDK's view does on a phone, and leaves by its close button or Escape.
 * A second ticket replaces the one shown. Texts are set as text, never as markup.
 */
function presentTicket(ticketId: number): void {
  if (typeof document === 'undefined') return;
  // This has to run before the new sheet is registered below, or it would close the new one. With
  // ticket 1 shown, presenting ticket 2 removes the first sheet and its key listener here.
  dismissShown?.();

  const sheet = document.createElement('div');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-labelledby', `${SHEET_ID}-title`);
  sheet.setAttribute('data-testid', SHEET_ID);
  Object.assign(sheet.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147482000',
    display: 'flex',
    flexDirection: 'column',
    background: '#f2f2f7',
    color: '#1c1c1e',
    fontFamily: '-apple-system, system-ui, sans-serif',
  });

  const bar = document.createElement('div');
  Object.assign(bar.style, {
    display: 'flex',
    alignItems: 'center',
    height: '52px',
    padding: '0 8px',
    background: '#ffffff',
    borderBottom: '1px solid #e5e5ea',
  });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Chiudi';
  close.setAttribute('data-testid', `${SHEET_ID}-close`);
  Object.assign(close.style, {
    minWidth: '72px',
    padding: '8px',
    border: 'none',
    background: 'transparent',
    color: '#009eff',
    fontSize: '17px',
    textAlign: 'left',
    cursor: 'pointer',
  });
  const title = document.createElement('div');
  title.id = `${SHEET_ID}-title`;
  title.textContent = 'Assistenza';
  Object.assign(title.style, {
    flex: '1',
    textAlign: 'center',
    fontSize: '17px',
    fontWeight: '600',
  });
  // An empty block as wide as the close button's minimum, which keeps the title centred in the
  // bar.
  const balance = document.createElement('div');
  balance.style.minWidth = '72px';
  bar.append(close, title, balance);

  const body = document.createElement('div');
  Object.assign(body.style, { flex: '1', overflowY: 'auto', padding: '24px 16px' });
  const heading = document.createElement('div');
  heading.textContent = `Ticket n. ${ticketId}`;
  Object.assign(heading.style, { fontSize: '20px', fontWeight: '600', marginBottom: '8px' });
  const note = document.createElement('div');
  note.textContent = 'Il servizio clienti ti risponderà qui.';
  note.style.fontSize = '15px';
  body.append(heading, note);

  // `dismiss` is a function declaration, so it can be named here ahead of its definition.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss();
  };
  function dismiss() {
    // Removal needs the very function that was added, so each sheet keeps its own `onKey`. Without
    // this step a closed sheet would go on listening.
    document.removeEventListener('keydown', onKey);
    sheet.remove();
    // Clears the record only while it still points at this sheet, so a late call cannot forget a
    // newer one.
    if (dismissShown === dismiss) dismissShown = null;
  }
  dismissShown = dismiss;
  close.addEventListener('click', dismiss);
  document.addEventListener('keydown', onKey);

  sheet.append(bar, body);
  document.body.appendChild(sheet);
  // An element takes focus only once it is in the document, so this follows the append.
  close.focus();
}

/**
 * The recorder notes the ticket number before it calls `presentTicket`, so the number is kept even
 * where there is no document to draw in.
 */
export const helpDesk = createHelpDeskRecorder(presentTicket);

export type { HelpDesk } from './types';
