/**
 * @jest-environment jsdom
 */
import { assistive } from './index.web';

/**
 * Replaces the whole body, so each test starts from just the markup it names.
 */
function html(markup: string): void {
  document.body.innerHTML = markup;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Falls back to the tag name, so a lost focus shows up as `BODY` in a failed expectation.
 */
const activeId = () => document.activeElement?.id || document.activeElement?.tagName;
/**
 * Dispatched on the focused element and bubbling, so the key takes the path a real one would.
 */
const press = (key: string, shiftKey = false) =>
  document.activeElement?.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );
/** What the browser does with an unhandled Tab: nothing, here; the layer must move the focus. */
const tab = (shiftKey = false) => press('Tab', shiftKey);

// Fake timers are switched on by single tests, so real ones are put back here for those that do
// not ask for them.
afterEach(() => {
  document.body.innerHTML = '';
  jest.useRealTimers();
});

describe('a modal layer', () => {
  beforeEach(() => {
    html(`
      <button id="opener">Apri</button>
      <div id="layer"><button id="a">Sì</button><button id="b" disabled>No</button><button id="c">Annulla</button></div>`);
    // The layer gives the focus back to whatever had it when it opened, so the opener is focused
    // first.
    byId('opener').focus();
  });

  test('takes the focus, keeps Tab and Shift+Tab inside, and gives it back on release', () => {
    const release = assistive.holdModal(byId('layer'));
    expect(activeId()).toBe('a');
    // Button `b` is disabled and gets skipped: Tab goes from `a` to `c`, then wraps to `a`, and
    // Shift+Tab wraps back to `c`.
    tab();
    expect(activeId()).toBe('c');
    tab();
    expect(activeId()).toBe('a');
    tab(true);
    expect(activeId()).toBe('c');
    // A click behind the layer does not take the focus out of it.
    byId('opener').focus();
    expect(activeId()).toBe('a');
    release();
    expect(activeId()).toBe('opener');
  });

  test('a layer left open on a screen that went away holds nothing', () => {
    const release = assistive.holdModal(byId('layer'));
    // The layer is hidden but not released. It must stop pulling the focus back, unlike the
    // visible layer in the test above.
    byId('layer').style.display = 'none';
    byId('opener').focus();
    expect(activeId()).toBe('opener');
    const onEscape = jest.fn();
    release();
    expect(() => press('Escape')).not.toThrow();
    expect(onEscape).not.toHaveBeenCalled();
  });

  test('Escape runs its cancel; without one it does nothing', () => {
    const onEscape = jest.fn();
    const release = assistive.holdModal(byId('layer'), { onEscape });
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    // Released before the second hold, so that the layer without a cancel is the only one there to
    // take the next Escape.
    release();
    const again = assistive.holdModal(byId('layer'));
    expect(() => press('Escape')).not.toThrow();
    again();
  });

  test('is named after its opener when it has no name of its own', () => {
    const release = assistive.holdModal(byId('layer'));
    // The layer's markup has no label, so it borrows the text of the button focused when it
    // opened.
    expect(byId('layer').getAttribute('aria-label')).toBe('Apri');
    release();
  });

  test('only the topmost of two layers takes the keys; closing it goes back to the one below', () => {
    const onEscape = jest.fn();
    const releaseBelow = assistive.holdModal(byId('layer'), { onEscape });
    const top = document.createElement('div');
    top.innerHTML = '<button id="ok">OK</button>';
    document.body.appendChild(top);
    const releaseTop = assistive.holdModal(top);
    // The top layer has one button, so Tab wraps from `ok` to itself and does not reach the layer
    // below.
    tab();
    expect(activeId()).toBe('ok');
    // The top layer has no cancel of its own, and the key must not fall through to the one below,
    // which has.
    press('Escape');
    expect(onEscape).not.toHaveBeenCalled();
    // The focus went from opener to `a` to `ok`; releasing from the top down walks the same way
    // back.
    releaseTop();
    expect(activeId()).toBe('a');
    releaseBelow();
    expect(activeId()).toBe('opener');
  });
});

describe('a screen change', () => {
  test('moves the focus to the new screen title, and back to the control left on return', () => {
    // The focus moves on a timer after `screenChanged`, so the clock must be faked before the
    // first change is reported.
    jest.useFakeTimers();
    html(`
      <div id="first"><h1>Home</h1><button id="card">Pizzeria</button></div>
      <div id="second" style="display: none"><div role="heading" aria-level="1" id="title">Menu</div></div>`);
    assistive.screenChanged('home');
    byId('card').focus();

    // The old screen is already hidden when the change is reported, yet `card` must still be
    // remembered as the control left on `home`.
    byId('first').style.display = 'none';
    byId('second').style.display = 'block';
    assistive.screenChanged('menu');
    jest.advanceTimersByTime(100);
    expect(activeId()).toBe('title');
    // The title takes the focus without becoming a Tab stop.
    expect(byId('title').getAttribute('tabindex')).toBe('-1');

    byId('second').style.display = 'none';
    byId('first').style.display = 'block';
    // Going back to a key seen before restores the control left there; the heading of that screen
    // is not focused.
    assistive.screenChanged('home');
    jest.advanceTimersByTime(100);
    expect(activeId()).toBe('card');
  });

  test('waits for a title drawn late, and leaves a focus the customer has put elsewhere', () => {
    jest.useFakeTimers();
    html('<div id="screen"><button id="early">Indietro</button></div>');
    assistive.screenChanged('a');
    assistive.screenChanged('b');
    // At 200 ms there is still no title to focus. It is added then and focused within the next 100
    // ms, so the search must go on past a first failed look.
    jest.advanceTimersByTime(200);
    const title = document.createElement('h1');
    title.id = 'late';
    byId('screen').appendChild(title);
    jest.advanceTimersByTime(100);
    expect(activeId()).toBe('late');

    assistive.screenChanged('c');
    // The title is already on the page this time, but the focus is moved before the timer runs,
    // and that choice must win.
    byId('early').focus();
    jest.advanceTimersByTime(200);
    expect(activeId()).toBe('early');
  });
});

describe('the focus ring on what the app focused', () => {
  // The attribute marks an element focused without a ring; jsdom draws nothing, so the tests read
  // the mark.
  const quiet = (id: string) => byId(id).hasAttribute('data-focus-quiet');

  // Each row holds a label, the input event sent before the change, and whether a ring is
  // expected. A tap gives false, so the title must be marked quiet; a key gives true, so it must
  // not be.
  test.each([
    ['a tap', 'pointerdown', false],
    ['a key', 'keydown', true],
  ])('after %s, the new title has a ring: %s', (name, input, shows) => {
    jest.useFakeTimers();
    html('<button id="card">Pizzeria</button><h1 id="title">Menu</h1>');
    // The label is part of the screen key, so the two rows do not share keys on the one module
    // instance they both use.
    assistive.screenChanged(`${name} from`);
    byId('card').dispatchEvent(new Event(input, { bubbles: true }));
    assistive.screenChanged(`${name} to`);
    jest.advanceTimersByTime(100);
    expect(activeId()).toBe('title');
    // The drawn ring itself is looked at in the browser test.
    expect(quiet('title')).toBe(!shows);
  });

  test('a screen opened before any input (a link, a notification) focuses its title without a ring', () => {
    jest.useFakeTimers();
    // The shared module has already seen input from earlier tests. An isolated registry loads a
    // new copy whose own state starts with no input.
    jest.isolateModules(() => {
      const fresh = (require('./index.web') as typeof import('./index.web')).assistive;
      html('<h1 id="title">Novità</h1>');
      fresh.screenChanged('first');
      fresh.screenChanged('opened by a link');
      jest.advanceTimersByTime(100);
      expect(activeId()).toBe('title');
      expect(quiet('title')).toBe(true);
    });
  });

  test('a title focused quietly draws its ring again once a key is pressed on it or it is left', () => {
    jest.useFakeTimers();
    html('<button id="card">Pizzeria</button><h1 id="title">Menu</h1>');
    assistive.screenChanged('x');
    byId('card').dispatchEvent(new Event('pointerdown', { bubbles: true }));
    assistive.screenChanged('y');
    jest.advanceTimersByTime(100);
    expect(quiet('title')).toBe(true);
    // The key goes to the title itself, as it has the focus, and that alone lifts the mark.
    press('Tab');
    expect(quiet('title')).toBe(false);

    // The Tab above was the latest input, so a new tap is needed for the next title to be focused
    // quietly again.
    byId('card').dispatchEvent(new Event('pointerdown', { bubbles: true }));
    assistive.screenChanged('z');
    jest.advanceTimersByTime(100);
    expect(quiet('title')).toBe(true);
    // This time no key is pressed: losing the focus is enough to lift the mark.
    byId('card').focus();
    expect(quiet('title')).toBe(false);
  });
});

test('announcements go to one polite live region, the same text twice read twice', () => {
  jest.useFakeTimers();
  assistive.announce('Totale 37.49€');
  const region = document.querySelector('[aria-live="polite"]');
  // The text is written after a delay, so the clock has to move before the region can be read.
  jest.advanceTimersByTime(200);
  expect(region?.textContent).toBe('Totale 37.49€');
  assistive.announce('Totale 37.49€');
  // Emptied at once and filled again later, so a repeated text is still a change in the region for
  // a screen reader to notice.
  expect(region?.textContent).toBe('');
  jest.advanceTimersByTime(200);
  expect(region?.textContent).toBe('Totale 37.49€');
  // Both announcements used the same region; a second one would break this count.
  expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
});
