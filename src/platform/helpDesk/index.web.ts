import { createHelpDeskRecorder } from './recorder';

// The browser has no help-desk SDK: a ticket is announced in a small dialog
// instead of the help desk's own view.
function announce(ticketId: number): void {
  if (typeof document === 'undefined') return;
  const box = document.createElement('div');
  box.setAttribute('role', 'dialog');
  box.setAttribute('data-testid', 'help-desk-ticket');
  box.style.cssText =
    'position:fixed;left:16px;right:16px;bottom:24px;padding:16px;border-radius:12px;' +
    'background:#fff;box-shadow:0 4px 24px rgba(0,0,0,.2);font-family:sans-serif;z-index:10000';
  box.textContent = `Assistenza: ticket n. ${ticketId}`;
  box.addEventListener('click', () => box.remove());
  document.body.appendChild(box);
}

export const helpDesk = createHelpDeskRecorder(announce);

export type { HelpDesk } from './types';
