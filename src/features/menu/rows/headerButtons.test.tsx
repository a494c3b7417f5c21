/*
 * Covers the header's search and share buttons and the hook that opens the share sheet. The
 * buttons are drawn under a chosen theme and checked for circle and icon colours. The hook runs
 * against fakes for sharing, analytics and alerts, which record what it did and let a test choose
 * the outcome.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { resetAlerts, alertCalls } from '@/platform/alert/fake';
import { analytics } from '@/platform/analytics/fake';
import { share } from '@/platform/share/fake';
import type { ThemeName } from '@/state/storeRecords';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';

import { ButtonSearchCircle } from './ButtonSearchCircle';
import { ShareButton } from './ShareButton';
import { useShareHook } from './useShareHook';

/**
 * The circle's colour sits in one entry of a style array, so the styles are merged before reading.
 */
const circle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Throws unless exactly one image is on screen, so a test must draw a single button.
 */
const icon = () => screen.UNSAFE_getByType(Image).props;

describe('ButtonSearchCircle', () => {
  // The third row is the one that tests the flag: in the dark theme with dark mode disabled, the
  // button must look just as it does in the light theme.
  test.each<[ThemeName, boolean, string, unknown]>([
    // The glyph must read on the circle: the dark glyph on white, the light (`_DARK`) one on black.
    ['light', false, Colors.WHITE, Images.ICON_SEARCH],
    ['dark', false, Colors.BLACK, Images.ICON_SEARCH_DARK],
    ['dark', true, Colors.WHITE, Images.ICON_SEARCH],
  ])('%s theme, dark mode disabled %p', (colorScheme, disableDarkMode, background, source) => {
    const callback = jest.fn();
    renderWithProviders(
      <ButtonSearchCircle callback={callback} disableDarkMode={disableDarkMode} />,
      { colorScheme },
    );
    expect(circle('button-search-circle').backgroundColor).toBe(background);
    expect(icon().source).toBe(source);
    fireEvent.press(screen.getByTestId('button-search-circle'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

// Unlike the search button, this one keeps the same picture in both themes and is recoloured by a
// tint.
test.each<[ThemeName, string, string]>([
  ['light', Colors.WHITE, Colors.BLACK90],
  ['dark', Colors.BLACK, Colors.WHITE90],
])('ShareButton in the %s theme', (colorScheme, background, tint) => {
  renderWithProviders(<ShareButton callback={() => {}} />, { colorScheme });
  expect(circle('button-share').backgroundColor).toBe(background);
  // The tint may reach the image through its style or as a prop of its own; the style is looked at
  // first and the prop is the fallback.
  expect(StyleSheet.flatten(icon().style).tintColor ?? icon().tintColor).toBe(tint);
});

describe('useShareHook', () => {
  // The fakes are shared by the tests and keep their records, so without this a share or alert
  // from one test would be counted in the next.
  beforeEach(() => {
    share.reset();
    analytics.clear();
    resetAlerts();
  });
  const shareEvents = () =>
    analytics.records.filter((r) => r.kind === 'event' && r.name === 'click_on_share');

  // Closing the sheet without sharing is not an error: it is logged like a real share and raises
  // no alert.
  test.each(['shared', 'dismissed'] as const)(
    'a sheet closed as %s offers the text and logs the share',
    async (outcome) => {
      share.nextOutcome = outcome;
      const { result } = renderHook(() => useShareHook({ urlToShare: 'https://x.it/p', id: 4 }));
      // Sharing is asynchronous, so the call is awaited inside `act`; otherwise the checks would
      // run before the event is logged.
      await act(() => result.current.onShare());
      expect(share.shared).toEqual(['https://x.it/p']);
      expect(shareEvents()).toHaveLength(1);
      expect(alertCalls).toEqual([]);
    },
  );

  test('a sheet that fails to open shows the error alert and logs nothing', async () => {
    share.failWith = new Error('no sheet');
    const { result } = renderHook(() => useShareHook({ urlToShare: 'u', id: 4 }));
    await act(() => result.current.onShare());
    // The whole list is compared, so a second alert or an extra button would fail too.
    expect(alertCalls).toEqual([
      {
        title: 'Spiacenti',
        message: 'Si è verificato un errore. Riprova.',
        buttons: [{ text: 'Ok' }],
      },
    ]);
    // The event must therefore be logged after the sheet has opened, not before the attempt.
    expect(shareEvents()).toEqual([]);
  });
});
