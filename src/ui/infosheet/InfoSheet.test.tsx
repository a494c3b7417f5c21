/*
 * Exercises the bottom sheet through a mock of its library, from the out-of-sight measuring to the
 * final onClose. Layout events are fired by hand, because the test renderer computes no layout: a
 * test renders with renderSheet, calls measure to let the sheet appear, then reads the props the
 * mock received or plays a gesture on it. Sheets with custom snap points skip the measuring step.
 * The hardware back handler is captured in backPress, so a test can press the button itself; that
 * handler and the haptic log are module state, reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { hapticImpacts, resetHaptics } from '@/platform/haptics/fake';
import { TextRegular } from '@/ui/TextRegular';

import { InfoSheet, type InfoSheetHandle, type InfoSheetProps } from './InfoSheet';
import { mountedSheets } from '../../../jest/bottomSheetMock';

// The factory uses require because jest.mock is hoisted above the imports, where imported names
// are not ready yet. mountedSheets is imported from the same mock file, so it lists the sheets
// this mock mounts.
jest.mock('@gorhom/bottom-sheet', () => require('../../../jest/bottomSheetMock'));

let backPress: (() => boolean | null | undefined) | undefined;
let backRemoved = 0;

beforeEach(() => {
  resetHaptics();
  backPress = undefined;
  backRemoved = 0;
  // backPress hands back what the sheet's own handler returned: true for a consumed press, false
  // to pass it on. remove only counts, so backPress stays callable after an unmount.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = () => handler(undefined as never);
    return { remove: () => (backRemoved += 1) };
  });
  Dimensions.set({ window: { width: 390, height: 800, scale: 2, fontScale: 1 } });
});

afterEach(() => jest.restoreAllMocks());

const insets = (bottom: number) => ({ top: 0, left: 0, right: 0, bottom });

/**
 * onClose comes after the spread, so the returned mock stays in place across rerenderSheet, as
 * does ref. rerenderSheet replaces the props and does not merge them: a prop left out goes back to
 * its default.
 */
function renderSheet(props: InfoSheetProps, bottomInset = 0) {
  const ref = createRef<InfoSheetHandle>();
  const onClose = props.onClose ?? jest.fn();
  const view = (p: InfoSheetProps) => (
    <SafeAreaInsetsContext.Provider value={insets(bottomInset)}>
      <InfoSheet ref={ref} {...p} onClose={onClose} />
    </SafeAreaInsetsContext.Provider>
  );
  const utils = render(view(props));
  return { ...utils, ref, onClose, rerenderSheet: (p: InfoSheetProps) => utils.rerender(view(p)) };
}

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
});

/** Reports the height of the content being measured out of sight. */
function measure(height: number) {
  // The measuring copy is aria-hidden, so the query finds it only when hidden elements are
  // included.
  const wrapper = screen.getByTestId('info-sheet-measure-content', { includeHiddenElements: true });
  act(() => fireEvent(wrapper, 'layout', layout(height)));
}

/**
 * Looked up at each call, because the sheet mounts only after the measuring and does not exist
 * when a test starts.
 */
const sheet = () => mountedSheets[mountedSheets.length - 1];
const content = (text = 'Contenuto') => <TextRegular>{text}</TextRegular>;

describe('sizing', () => {
  // Content that fits opens at its height plus the bottom inset plus 32: 300 + 34 + 32 = 366. The
  // limit itself counts as tall, so 800 in a window of 800 already gets 88% and scrolling.
  test.each([
    { name: 'short content', height: 300, inset: 34, snap: 366, scrolls: false, padding: 0 },
    {
      name: 'content as high as the window',
      height: 800,
      inset: 0,
      snap: '88%',
      scrolls: true,
      padding: 132,
    },
    {
      name: 'content taller than the window',
      height: 1600,
      inset: 34,
      snap: '88%',
      scrolls: true,
      padding: 132,
    },
  ])('$name opens at $snap', ({ height, inset, snap, scrolls, padding }) => {
    renderSheet({ viewComponent: content() }, inset);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();

    measure(height);

    expect(sheet().props.snapPoints).toEqual([snap]);
    expect(sheet().props.enableDynamicSizing).toBe(false);
    const area = screen.getByTestId('info-sheet');
    expect(area.props.scrollEnabled).toBe(scrolls);
    // Content that fits gets no contentContainerStyle at all, hence the fallback to 0.
    expect(StyleSheet.flatten(area.props.contentContainerStyle)?.paddingBottom ?? 0).toBe(padding);
    // Scrolling content fills the sheet so its last lines can be reached.
    const areaStyle = StyleSheet.flatten(area.props.style);
    expect(scrolls ? areaStyle.flex : areaStyle.height).toBe(scrolls ? 1 : height);
  });

  test('a shown sheet measures new content and follows its height', () => {
    const { rerenderSheet } = renderSheet({ viewComponent: content('Prima') }, 34);
    measure(300);
    expect(sheet().props.snapPoints).toEqual([366]);

    rerenderSheet({ viewComponent: content('Seconda, più alta') });
    // Once shown, the sheet takes its height from this inner view, and the measuring copy is gone.
    // The new snap point is 500 + 34 + 32 = 566.
    act(() => fireEvent(screen.getByTestId('info-sheet-content'), 'layout', layout(500)));

    expect(screen.getByText('Seconda, più alta')).toBeTruthy();
    expect(sheet().props.snapPoints).toEqual([566]);
    expect(sheet().index).toBe(0);

    act(() => fireEvent(screen.getByTestId('info-sheet-content'), 'layout', layout(900)));
    expect(sheet().props.snapPoints).toEqual(['88%']);
    expect(screen.getByTestId('info-sheet').props.scrollEnabled).toBe(true);
  });

  test('a change of the window height recomputes the snap point', () => {
    renderSheet({ viewComponent: content() });
    measure(600);
    expect(sheet().props.snapPoints).toEqual([632]);
    // The content stays 600 high and no new layout is reported. With no inset it first gives 600 +
    // 32 = 632; in a window of 500 the same 600 is tall.
    act(() => Dimensions.set({ window: { width: 390, height: 500, scale: 2, fontScale: 1 } }));
    expect(sheet().props.snapPoints).toEqual(['88%']);
  });

  test('content measuring 0 points shows no sheet and ends at once', () => {
    const { onClose } = renderSheet({ viewComponent: <View /> });
    // A height of 0 ends the sheet straight from the measuring phase, so the owner hears of it
    // although nothing was ever shown.
    measure(0);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Here the sheet is shown from the first render, so measure must not be called: there is no
  // measuring view to find.
  test('custom snap points skip the measuring and scroll only when asked', () => {
    renderSheet({ viewComponent: content(), customSnapPoints: ['50%'], initialIndex: 0 });
    expect(screen.queryByTestId('info-sheet-measure', { includeHiddenElements: true })).toBeNull();
    expect(sheet().props.snapPoints).toEqual(['50%']);
    expect(screen.getByTestId('info-sheet').props.scrollEnabled).toBe(false);
  });
});

test('the description is shown alone, with the view left out', () => {
  renderSheet({ sheetDescription: 'Solo il testo', viewComponent: content('La vista') });
  measure(80);
  expect(screen.getByText('Solo il testo')).toBeTruthy();
  expect(screen.queryByText('La vista')).toBeNull();
});

describe('opening', () => {
  test.each([
    { disableHapticFeedback: undefined, pulses: ['light'] },
    { disableHapticFeedback: true, pulses: [] },
  ])('haptic feedback off: $disableHapticFeedback', ({ disableHapticFeedback, pulses }) => {
    renderSheet({ viewComponent: content(), disableHapticFeedback });
    // The pulse belongs to the rise from index -1, not to the mount, so nothing may be played
    // while the content is still being measured.
    expect(hapticImpacts).toEqual([]);
    measure(200);
    expect(hapticImpacts).toEqual(pulses);
  });

  test('the plain strip replaces the handle only when hideHandle is true', () => {
    const { rerenderSheet } = renderSheet({ viewComponent: content(), hideHandle: true });
    measure(200);
    expect(StyleSheet.flatten(screen.getByTestId('info-sheet-strip').props.style)).toMatchObject({
      height: 16,
      borderTopLeftRadius: 20,
    });
    // hideHandle is left out here and so becomes undefined, which brings the standard handle back.
    rerenderSheet({ viewComponent: content() });
    expect(screen.queryByTestId('info-sheet-strip')).toBeNull();
    expect(screen.getByTestId('bottom-sheet-handle')).toBeTruthy();
  });
});

describe('dismissal', () => {
  test.each([
    { gesture: 'drag down', undismissable: false, closes: true },
    { gesture: 'backdrop tap', undismissable: false, closes: true },
    { gesture: 'drag down', undismissable: true, closes: false },
    { gesture: 'backdrop tap', undismissable: true, closes: false },
  ])('$gesture with undismissable $undismissable', ({ gesture, undismissable, closes }) => {
    const { onClose } = renderSheet({ viewComponent: content(), undismissable });
    measure(200);
    // undismissable reaches the library as enablePanDownToClose false and a backdrop pressBehavior
    // of 'none', which is what the two gestures depend on.
    act(() => (gesture === 'drag down' ? sheet().dragDown() : sheet().pressBackdrop()));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByTestId('bottom-sheet') === null).toBe(closes);
  });

  test('the back button closes even an undismissable sheet, and is consumed', () => {
    const { onClose } = renderSheet({ viewComponent: content(), undismissable: true });
    measure(200);
    let consumed: boolean | null | undefined;
    // The press changes state, so it runs inside act, and its return value is carried out through
    // a variable.
    act(() => {
      consumed = backPress?.();
    });
    expect(consumed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  test('close animates the shown sheet shut, then onClose', () => {
    const { ref, onClose } = renderSheet({ viewComponent: content() });
    measure(200);
    act(() => ref.current?.close());
    expect(onClose).toHaveBeenCalledTimes(1);
    // The phase is already 'closed', so a second call does nothing and the owner is told only
    // once.
    act(() => ref.current?.close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('while measuring, back is consumed and openSheet waits, but close still ends the sheet', () => {
    const { ref, onClose, unmount } = renderSheet({ viewComponent: content() });
    let consumed: boolean | null | undefined;
    // During measuring the handler returns true without closing, and openSheet returns early;
    // showing the sheet now would leave it without a snap point.
    act(() => {
      consumed = backPress?.();
      ref.current?.openSheet(0);
    });
    expect(consumed).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();

    act(() => ref.current?.close());
    expect(onClose).toHaveBeenCalledTimes(1);
    // Once closed, back presses go on to the screens.
    expect(backPress?.()).toBe(false);
    // A closed sheet renders nothing but stays mounted with its back handler registered. The
    // subscription ends only here, at the unmount.
    unmount();
    expect(backRemoved).toBe(1);
  });
});
