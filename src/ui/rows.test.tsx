import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CellInputRow } from './CellInputRow';
import { IconWithRoundedCorner } from './IconWithRoundedCorner';
import { Images } from './Images';
import { CombinedDefaultTheme } from './themes';
import { ToggleCell } from './ToggleCell';
import { WorkWithUsRow } from './WorkWithUsRow';

const colors = CombinedDefaultTheme.colors;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('shared rows', () => {
  it.each([
    [32, false, 8],
    [32, true, 16],
    [40, false, 10],
  ])('a %p box (circle: %p) has a corner radius of %p', (size, isCircle, radius) => {
    render(
      <IconWithRoundedCorner
        iconSource={Images.ICON_CART}
        backgroundSize={{ height: size, width: size }}
        iconSize={{ height: 20, width: 20 }}
        backgroundColor="red"
        isCircle={isCircle}
      />,
    );
    expect(styleOf('icon-rounded-box').borderRadius).toBe(radius);
  });

  it.each([
    [null, undefined, '-', colors.texts.light],
    ['', 'Seleziona', 'Seleziona', colors.texts.light],
    ['12/03/1990', 'Seleziona', '12/03/1990', colors.texts.dark],
  ])(
    'a value button with value %j and placeholder %j shows %j',
    (value, placeholder, shown, colour) => {
      render(
        <CellInputRow
          isButton
          title="Data di nascita"
          value={value}
          placeholder={placeholder}
          colors={colors}
          colorScheme="light"
        />,
      );
      expect(StyleSheet.flatten(screen.getByText(shown).props.style).color).toBe(colour);
    },
  );

  it.each([
    ['email-address', undefined, 'none'],
    ['email-address', 'words', 'words'],
    ['phone-pad', undefined, undefined],
    [undefined, undefined, undefined],
  ] as const)(
    'a field with keyboard %p and capitals %p capitalises %p',
    (keyboardType, autoCapitalize, expected) => {
      render(
        <CellInputRow
          testID="row"
          title="Email"
          value=""
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          colors={colors}
          colorScheme="light"
        />,
      );
      expect(screen.getByTestId('row-input').props.autoCapitalize).toBe(expected);
    },
  );

  it('toggles through the caller only, with the opposite value on a row tap', () => {
    const toggleValue = jest.fn();
    render(
      <ToggleCell
        testID="toggle"
        title="Notifiche"
        value={false}
        toggleValue={toggleValue}
        colors={colors}
        colorScheme="light"
      />,
    );
    fireEvent.press(screen.getByTestId('toggle'));
    expect(toggleValue).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('toggle-switch').props.value).toBe(false);
  });

  it.each([
    [false, 0.8],
    [true, undefined],
  ])('a row marked last (%p) has separator width %p', (isLast, width) => {
    render(
      <WorkWithUsRow
        testID="row"
        title="Lavora con noi"
        isLast={isLast}
        callback={() => {}}
        colors={colors}
      />,
    );
    expect(styleOf('row').borderBottomWidth).toBe(width);
  });
});
