/*
 * Checks who closes the sheet: the confirming button leaves that to its callback, while the cross
 * asks for it directly. The modal is rendered open with mocks for both functions, so each path can
 * be told from the other. A last test covers the illustration's SVG text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DisclaimerModal } from './DisclaimerModal';
import { marketingModalBg } from './marketingModalBg';
import { CombinedDefaultTheme } from './themes';

/**
 * `modalVisible` stays true throughout, because the mocked setter changes nothing; closing is
 * judged by the call alone.
 */
function renderModal() {
  const setModalVisible = jest.fn();
  const buttonCallback = jest.fn();
  render(
    <DisclaimerModal
      modalVisible
      setModalVisible={setModalVisible}
      colors={CombinedDefaultTheme.colors}
      title="Sconti e promozioni"
      subTitle="Vuoi ricevere le nostre offerte?"
      svgImage={marketingModalBg()}
      buttonCallback={buttonCallback}
      btnLabel="Conferma"
      btnColorBackground="#009eff"
    />,
  );
  return { setModalVisible, buttonCallback };
}

describe('DisclaimerModal', () => {
  // The callback may still be saving when the press returns, so the sheet must not close on its
  // own here.
  it('leaves closing to the callback when confirmed', () => {
    const { setModalVisible, buttonCallback } = renderModal();
    fireEvent.press(screen.getByTestId('disclaimer-confirm'));
    expect(buttonCallback).toHaveBeenCalledTimes(1);
    expect(setModalVisible).not.toHaveBeenCalled();
  });

  it('closes itself from the cross', () => {
    const { setModalVisible } = renderModal();
    fireEvent.press(screen.getByTestId('disclaimer-close'));
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });
});

describe('marketingModalBg', () => {
  // The size matters because the modal draws its illustration with the view box `0 0 415 300`.
  it('is an SVG document of 415 × 300 with that view box', () => {
    const svg = marketingModalBg();
    expect(svg).toMatch(/^<svg[^>]*width="415" height="300" viewBox="0 0 415 300"/);
    expect(svg.trim().endsWith('</svg>')).toBe(true);
  });
});
