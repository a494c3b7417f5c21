/**
 * @jest-environment jsdom
 */
import { browserActionSheet } from './index.web';

/**
 * Throws when the button is absent, so a test fails with the missing index instead of a null error
 * at the click.
 */
function option(index: number): HTMLButtonElement {
  const found = document.querySelector<HTMLButtonElement>(
    `[data-testid="action-sheet-option-${index}"]`,
  );
  if (!found) throw new Error(`no option ${index}`);
  return found;
}

// The tests share one jsdom document, so a sheet left open by one would be found by the next one's
// queries.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser action sheet', () => {
  const options = {
    options: ['Seleziona', 'Elimina Carta', 'Annulla'],
    cancelButtonIndex: 2,
    destructiveButtonIndex: 1,
  };

  it('shows every option and reports the chosen index', () => {
    const callback = jest.fn();
    browserActionSheet.showActionSheetWithOptions(options, callback);
    expect([0, 1, 2].map((i) => option(i).textContent)).toEqual(options.options);
    option(1).click();
    expect(callback).toHaveBeenCalledWith(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('reports the cancel index when the veil is clicked', () => {
    const callback = jest.fn();
    browserActionSheet.showActionSheetWithOptions(options, callback);
    // The veil is the dialog's parent; clicking it directly gives an event whose target lies
    // outside the dialog. The expected 2 is `cancelButtonIndex`.
    (document.querySelector('[role="dialog"]')?.parentElement as HTMLElement).click();
    expect(callback).toHaveBeenCalledWith(2);
  });
});
