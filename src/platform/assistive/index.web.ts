import type { Assistive, ModalLayerOptions } from './types';

/**
 * Browsers: react-native-web leaves the focus on <body> when a screen or a layer
 * changes, and draws no live regions of its own. The focus is moved by hand here:
 * to a new screen's title, into an opened modal layer and round its controls, and
 * back to where it was when the layer closes or the customer comes back to a screen.
 */

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** Drawn, and not behind a layer that hides it from assistive technology. */
function shown(element: Element): boolean {
  if (!element.isConnected || element.closest('[aria-hidden="true"], [inert]')) return false;
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return false;
  }
  return true;
}

function focusables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(shown);
}

// ---- focus moved by the app

/**
 * The customer's last input: a key, or a pointer (a tap, a click). The focus ring is
 * for those who move with the keys; after a tap the browser would still draw it on a
 * title or a button the app focused itself.
 */
let lastInput: 'key' | 'pointer' | null = null;
let watchingInput = false;

const QUIET = 'data-focus-quiet';

function watchInput(): void {
  if (watchingInput) return;
  watchingInput = true;
  document.addEventListener('keydown', () => (lastInput = 'key'), true);
  document.addEventListener('pointerdown', () => (lastInput = 'pointer'), true);
  const style = document.createElement('style');
  style.textContent = `[${QUIET}]:focus { outline: none; }`;
  document.head.appendChild(style);
}

/** Quiet until a key is pressed on it or it loses the focus; then it is drawn as usual. */
function quietUntilKeyOrBlur(element: HTMLElement): void {
  element.setAttribute(QUIET, '');
  const loud = () => {
    element.removeAttribute(QUIET);
    element.removeEventListener('keydown', loud, true);
    element.removeEventListener('blur', loud);
  };
  element.addEventListener('keydown', loud, true);
  element.addEventListener('blur', loud);
}

/**
 * Moves the focus for the app: with its ring after a key; without one after a tap, or
 * before any input (a page opened by its address), until a key is pressed.
 */
function moveFocus(element: HTMLElement): void {
  watchInput();
  if (lastInput === 'key') {
    element.focus();
    return;
  }
  quietUntilKeyOrBlur(element);
  element.focus({ focusVisible: false } as FocusOptions);
}

function focus(element: HTMLElement): void {
  if (!element.matches(FOCUSABLE) && !element.hasAttribute('tabindex')) {
    // A title takes the focus without becoming a stop of the Tab key.
    element.setAttribute('tabindex', '-1');
  }
  moveFocus(element);
}

// ---- announcements

let liveRegion: HTMLElement | null = null;
let pendingAnnouncement: ReturnType<typeof setTimeout> | undefined;

function region(): HTMLElement {
  if (liveRegion?.isConnected) return liveRegion;
  liveRegion = document.createElement('div');
  liveRegion.setAttribute('aria-live', 'polite');
  liveRegion.setAttribute('data-testid', 'live-announcer');
  Object.assign(liveRegion.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(liveRegion);
  return liveRegion;
}

// ---- modal layers

interface Layer {
  element: HTMLElement;
  options: ModalLayerOptions;
  opener: Element | null;
}

/** The open layers, the topmost last: only it takes the keys. */
const layers: Layer[] = [];

/** The topmost layer shown: one left open on a screen that has gone away holds nothing. */
function activeLayer(): Layer | undefined {
  for (let index = layers.length - 1; index >= 0; index -= 1) {
    if (shown(layers[index].element)) return layers[index];
  }
  return undefined;
}

function onLayerKey(event: KeyboardEvent): void {
  const layer = activeLayer();
  if (!layer) return;
  if (event.key === 'Escape' && layer.options.onEscape) {
    event.preventDefault();
    event.stopPropagation();
    layer.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const stops = focusables(layer.element);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey
    ? at <= 0
      ? stops.length - 1
      : at - 1
    : at < 0 || at === stops.length - 1
      ? 0
      : at + 1;
  event.preventDefault();
  stops[next].focus();
}

/** Focus that lands outside the topmost layer (a click on what lies behind) goes back in. */
function onFocusIn(event: FocusEvent): void {
  const layer = activeLayer();
  const target = event.target as Node | null;
  if (!layer || !target || layer.element.contains(target)) return;
  const first = focusables(layer.element)[0];
  if (first) moveFocus(first);
}

function listenToLayers(on: boolean): void {
  if (on) {
    document.addEventListener('keydown', onLayerKey, true);
    document.addEventListener('focusin', onFocusIn, true);
  } else {
    document.removeEventListener('keydown', onLayerKey, true);
    document.removeEventListener('focusin', onFocusIn, true);
  }
}

/** A layer without a name of its own is named after the control that opened it. */
function nameAfter(layer: HTMLElement, opener: Element | null): void {
  if (layer.hasAttribute('aria-label') || layer.hasAttribute('aria-labelledby')) return;
  const name = (opener?.getAttribute('aria-label') ?? opener?.textContent ?? '').trim();
  layer.setAttribute('aria-label', name || 'Opzioni');
}

function focusInto(element: HTMLElement): void {
  const target = focusables(element)[0] ?? element;
  focus(target);
}

/** How long a control disabled while its layer was open may take to take presses again. */
const ENABLE_WAIT_MS = 1500;

/**
 * Gives the focus back to `element`. A button the screen disabled while the layer was
 * open (a checkout waiting for the answer) takes no focus until it is enabled again.
 */
function focusWhenEnabled(element: HTMLElement, layer: HTMLElement): void {
  const began = Date.now();
  const attempt = () => {
    const now = document.activeElement;
    const free = !now || now === document.body || now === element || layer.contains(now);
    if (!free) return;
    if (!shown(element)) return;
    if (!element.matches(':disabled')) {
      moveFocus(element);
      return;
    }
    if (Date.now() - began > ENABLE_WAIT_MS) {
      const target = screenTarget();
      if (target) focus(target);
      return;
    }
    setTimeout(attempt, 50);
  };
  attempt();
}

// ---- screens

/** The control that last had the focus, wherever it is. */
let lastFocused: HTMLElement | null = null;
/**
 * For each screen left, the control that had the focus there, and its place among the
 * controls of its main region: a control drawn anew while the screen was away (a row
 * that now shows another choice) is found again at its place.
 */
interface LeftFocus {
  element: HTMLElement;
  main: Element | null;
  place: number;
}
const focusOnLeaving = new Map<string, LeftFocus>();

function leftFocus(element: HTMLElement): LeftFocus {
  const main = element.closest('main, [role="main"]');
  const place = main ? Array.from(main.querySelectorAll(FOCUSABLE)).indexOf(element) : -1;
  return { element, main, place };
}

function returnTarget(left: LeftFocus | null): HTMLElement | null {
  if (!left) return null;
  if (shown(left.element)) return left.element;
  if (!left.main?.isConnected || left.place < 0) return null;
  const again = left.main.querySelectorAll<HTMLElement>(FOCUSABLE)[left.place];
  return again && shown(again) ? again : null;
}
let currentScreen: string | null = null;
let pendingMove: (() => void) | null = null;
let tracking = false;

function trackFocus(): void {
  if (tracking) return;
  tracking = true;
  watchInput();
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      lastFocused = event.target;
      const target = event.target;
      // After the browser's own scroll to the control.
      requestAnimationFrame(() => revealFocused(target));
    },
    true,
  );
}

/** Whether a point of the control is drawn over by something else (a bar, a header). */
function coveredAt(element: HTMLElement, x: number, y: number): boolean {
  const hit = document.elementFromPoint(x, y);
  return hit !== null && !element.contains(hit) && !hit.contains(element);
}

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) {
      return at;
    }
  }
  return null;
}

/**
 * A control reached with the keyboard that a bar pinned over the list hides (the cart
 * bar, the header) is scrolled to the middle of its list, clear of both.
 */
function revealFocused(element: HTMLElement): void {
  if (typeof document.elementFromPoint !== 'function') return;
  if (document.activeElement !== element || !element.matches(':focus-visible')) return;
  const box = element.getBoundingClientRect();
  if (box.height === 0) return;
  const x = box.left + box.width / 2;
  const inside = Math.min(4, box.height / 2);
  if (!coveredAt(element, x, box.top + inside) && !coveredAt(element, x, box.bottom - inside)) {
    return;
  }
  const scroller = scrollerOf(element);
  if (!scroller) return;
  const frame = scroller.getBoundingClientRect();
  scroller.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
}

const TITLE = 'h1, [role="heading"][aria-level="1"]';
/** How long a new screen may take to draw its title before the focus stops waiting. */
const SCREEN_WAIT_MS = 3000;

/** How long a screen come back to may take to show the control left there again. */
const RETURN_WAIT_MS = 300;

/** How long a new screen's title may take to be drawn before its first control is taken. */
const TITLE_WAIT_MS = 1500;

function screenTitle(): HTMLElement | null {
  const titles = Array.from(document.querySelectorAll<HTMLElement>(TITLE)).filter(
    (title) => shown(title) && !title.closest('[role="dialog"]'),
  );
  return titles.length > 0 ? titles[titles.length - 1] : null;
}

/** The title of the topmost screen shown, else the first control of its main region. */
function screenTarget(): HTMLElement | null {
  const title = screenTitle();
  if (title) return title;
  const mains = Array.from(document.querySelectorAll<HTMLElement>('main, [role="main"]')).filter(
    shown,
  );
  const main = mains[mains.length - 1];
  return main ? (focusables(main)[0] ?? null) : null;
}

/** How long after a screen placed the focus itself a move to its title still leaves it there. */
const PLACED_MS = 1000;

/** The control a screen focused by itself as it opened, and when. */
let placed: { element: Element; at: number } | null = null;

function focusWasPlaced(): boolean {
  return (
    placed !== null &&
    document.activeElement === placed.element &&
    Date.now() - placed.at < PLACED_MS
  );
}

/** Whether the customer or a layer has put the focus somewhere since the move began. */
function focusTakenSince(start: HTMLElement | null): boolean {
  const now = document.activeElement;
  if (!now || now === document.body || !(now instanceof HTMLElement)) return false;
  return now !== start && shown(now);
}

function moveFocusToScreen(screenKey: string): void {
  pendingMove?.();
  const back = focusOnLeaving.get(screenKey) ?? null;
  focusOnLeaving.delete(screenKey);
  const start = document.activeElement as HTMLElement | null;
  const began = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const stop = () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    if (pendingMove === stop) pendingMove = null;
  };
  pendingMove = stop;
  const attempt = () => {
    if (stopped) return;
    if (!activeLayer()) {
      if (focusTakenSince(start) || focusWasPlaced()) return stop();
      const waited = Date.now() - began > TITLE_WAIT_MS;
      const returning = back !== null && Date.now() - began < RETURN_WAIT_MS;
      const target =
        returnTarget(back) ?? (returning ? null : waited ? screenTarget() : screenTitle());
      if (target) {
        focus(target);
        return stop();
      }
    }
    // A layer still open over the new screen (a sheet closing) hands the focus back first.
    if (Date.now() - began > SCREEN_WAIT_MS) return stop();
    timer = setTimeout(attempt, 50);
  };
  // The new screen is drawn after the navigation state changed.
  timer = setTimeout(attempt, 0);
}

export const assistive: Assistive = {
  announce(message) {
    if (!message) return;
    const live = region();
    // Emptied first, so that the same text said twice is read twice.
    live.textContent = '';
    if (pendingAnnouncement) clearTimeout(pendingAnnouncement);
    pendingAnnouncement = setTimeout(() => {
      live.textContent = message;
    }, 100);
  },

  holdModal(node, options = {}) {
    if (!(node instanceof HTMLElement)) return () => {};
    trackFocus();
    const active = document.activeElement;
    const layer: Layer = {
      element: node,
      options,
      opener: active && active !== document.body ? active : lastFocused,
    };
    nameAfter(node, layer.opener);
    if (layers.length === 0) listenToLayers(true);
    layers.push(layer);
    focusInto(node);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const index = layers.indexOf(layer);
      if (index >= 0) layers.splice(index, 1);
      if (layers.length === 0) listenToLayers(false);
      const focusWasInside =
        !document.activeElement ||
        document.activeElement === document.body ||
        node.contains(document.activeElement) ||
        !node.isConnected;
      if (!focusWasInside) return;
      const below = activeLayer();
      const opener = layer.opener;
      if (opener instanceof HTMLElement && opener.isConnected && shown(opener)) {
        focusWhenEnabled(opener, node);
      } else if (below) {
        focusInto(below.element);
      } else {
        // Opened by itself, or its opener has gone with the screen: the screen's title.
        const target = screenTarget();
        if (target) focus(target);
      }
    };
  },

  screenChanged(screenKey) {
    trackFocus();
    if (screenKey === currentScreen) return;
    if (currentScreen && lastFocused?.isConnected) {
      focusOnLeaving.set(currentScreen, leftFocus(lastFocused));
    }
    const first = currentScreen === null;
    currentScreen = screenKey;
    // The first screen of a page load keeps the browser's own start (the page itself).
    if (!first) moveFocusToScreen(screenKey);
  },

  focusPlaced() {
    const active = document.activeElement;
    if (!active || active === document.body) return;
    placed = { element: active, at: Date.now() };
    pendingMove?.();
  },

  titleShown() {},
};

export type { Assistive, ModalLayerOptions } from './types';
