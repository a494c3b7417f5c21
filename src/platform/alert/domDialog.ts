/*
 * Builds a veil and a dialog from plain DOM elements, adds them to the body and hands the dialog
 * to `assistive.holdModal` until it closes. Button clicks, veil clicks and Escape share one
 * `close`, and the `closed` flag lets just the first of them act. The caller's handler runs after
 * the dialog has left the page. The returned function is that same `close`, which shuts the dialog
 * without running a handler.
 */
import { assistive } from '../assistive/index.web';

/**
 * A small modal dialog drawn straight into the page, for the browser build where
 * react-native-web has no alert or action sheet of its own. Texts are set as text,
 * never as markup.
 */
export interface DomDialogButton {
  text: string;
  kind: 'default' | 'cancel' | 'destructive';
  testId: string;
  disabled?: boolean;
  onPress: () => void;
}

export interface DomDialogOptions {
  title?: string;
  message?: string;
  buttons: DomDialogButton[];
  testId: string;
  /** Where the buttons stand: side by side (alert) or one under the other (action sheet). */
  layout: 'row' | 'column';
  /** Run when the veil around the dialog is clicked; without it the veil does nothing. */
  onDismiss?: () => void;
}

const BUTTON_COLOURS: Record<DomDialogButton['kind'], string> = {
  default: '#009eff',
  cancel: '#009eff',
  destructive: '#e24444',
};

export function openDomDialog(options: DomDialogOptions): () => void {
  const veil = document.createElement('div');
  Object.assign(veil.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    alignItems: options.layout === 'row' ? 'center' : 'flex-end',
    justifyContent: 'center',
    fontFamily: '-apple-system, system-ui, sans-serif',
  });

  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('data-testid', options.testId);
  Object.assign(dialog.style, {
    background: '#ffffff',
    color: '#1c1c1e',
    borderRadius: '12px',
    width: options.layout === 'row' ? '280px' : 'calc(100% - 24px)',
    maxWidth: '420px',
    margin: options.layout === 'row' ? '0' : '0 12px 16px',
    boxShadow: '0 4px 24px rgba(0, 0, 0, 0.25)',
    overflow: 'hidden',
    textAlign: 'center',
  });

  // An empty title is treated like a missing one: no element is added and `aria-labelledby` is not
  // set.
  if (options.title) {
    const title = document.createElement('div');
    title.id = `${options.testId}-title`;
    title.textContent = options.title;
    Object.assign(title.style, { fontWeight: '600', fontSize: '17px', padding: '16px 16px 4px' });
    dialog.setAttribute('aria-labelledby', title.id);
    dialog.appendChild(title);
  }
  if (options.message) {
    const message = document.createElement('div');
    message.id = `${options.testId}-message`;
    dialog.setAttribute('aria-describedby', message.id);
    message.textContent = options.message;
    Object.assign(message.style, {
      fontSize: '13px',
      padding: '4px 16px 16px',
      whiteSpace: 'pre-line',
    });
    dialog.appendChild(message);
  }

  // Two alert buttons share a row; a third, or the column layout, stacks them. The button borders
  // below read this direction back, so it must be set first.
  const row = document.createElement('div');
  Object.assign(row.style, {
    display: 'flex',
    flexDirection: options.layout === 'row' && options.buttons.length <= 2 ? 'row' : 'column',
    borderTop: '1px solid #e5e5ea',
  });

  let closed = false;
  // A placeholder until `holdModal` returns the real release at the end, since `close` is defined
  // before the layer is held.
  let release = () => {};
  const close = () => {
    if (closed) return;
    closed = true;
    veil.remove();
    release();
  };
  // Filled in the order of `options.buttons`, so an index found in the specs also picks the right
  // element for Escape.
  const buttons: HTMLButtonElement[] = [];

  options.buttons.forEach((spec, index) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = spec.text;
    button.disabled = spec.disabled ?? false;
    button.setAttribute('data-testid', spec.testId);
    Object.assign(button.style, {
      flex: '1',
      padding: '12px',
      border: 'none',
      borderTop: index > 0 && row.style.flexDirection === 'column' ? '1px solid #e5e5ea' : 'none',
      borderLeft: index > 0 && row.style.flexDirection === 'row' ? '1px solid #e5e5ea' : 'none',
      background: 'transparent',
      color: spec.disabled ? '#a6a6a6' : BUTTON_COLOURS[spec.kind],
      fontSize: '17px',
      fontWeight: spec.kind === 'cancel' ? '600' : '400',
      cursor: spec.disabled ? 'default' : 'pointer',
    });
    button.addEventListener('click', (event) => {
      event.stopPropagation();
      // A caller may keep a reference to a removed button and click it again; the flag stops
      // `onPress` from running twice.
      if (closed) return;
      // Closing first lets `onPress` open another dialog without this one still on the page.
      close();
      spec.onPress();
    });
    row.appendChild(button);
    buttons.push(button);
  });
  dialog.appendChild(row);

  veil.addEventListener('click', (event) => {
    // Clicks inside the dialog bubble up to the veil too, so just those that hit the veil itself
    // count as a dismissal.
    if (event.target !== veil || !options.onDismiss || closed) return;
    close();
    options.onDismiss();
  });

  // Escape is the cancel button; a sheet without one is dismissed as by its veil.
  const cancel = options.buttons.findIndex((spec) => spec.kind === 'cancel' && !spec.disabled);
  // Clicking the real button reuses its close-then-press path. If the cancel button is disabled
  // the index is -1, so Escape falls back to `onDismiss`; with neither, it stays undefined.
  const onEscape =
    cancel >= 0
      ? () => buttons[cancel].click()
      : options.onDismiss
        ? () => {
            if (closed) return;
            close();
            options.onDismiss?.();
          }
        : undefined;

  veil.appendChild(dialog);
  document.body.appendChild(veil);
  // Runs after the dialog is attached, because an element outside the document cannot take the
  // focus.
  release = assistive.holdModal(dialog, { onEscape });
  return close;
}
