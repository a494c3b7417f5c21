import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ButtonGradient } from './ButtonGradient';
import { ButtonSave } from './ButtonSave';
import { CellInputRow } from './CellInputRow';
import { ErrorStatusView } from './ErrorStatusView';
import { ImageWithPlaceholder } from './ImageWithPlaceholder';
import { RadioButton } from './RadioButton';
import { CombinedDefaultTheme } from './themes';
import { ToggleCell } from './ToggleCell';
import { ViewActivityIndicator } from './ViewActivityIndicator';

// What a screen reader finds: each control by its role, name and state. (The browser
// build takes `role` and `aria-*` and drops `accessibilityState`; the browser tests
// read the page's own accessibility tree.)
const colors = CombinedDefaultTheme.colors;
const noop = () => {};
const props = (testID: string) => screen.getByTestId(testID).props as Record<string, unknown>;
const gradient = { firstColor: 'red', secondColor: 'blue', textColor: 'white' };

describe('what the shared controls tell assistive technology', () => {
  it.each<[string, () => ReactElement, () => unknown]>([
    [
      'a loading button keeps its label as its name and is busy',
      () => <ButtonGradient text="Paga" {...gradient} loading />,
      () => screen.getByRole('button', { name: 'Paga', busy: true, disabled: false }),
    ],
    [
      'a disabled button',
      () => <ButtonGradient text="Paga" {...gradient} disabled />,
      () => screen.getByRole('button', { name: 'Paga', busy: false, disabled: true }),
    ],
    [
      'the spinner of a loading button is a named progress indicator',
      () => <ButtonGradient text="Paga" {...gradient} loading />,
      () => screen.getByRole('progressbar', { name: 'Caricamento in corso' }),
    ],
    [
      'a busy save button',
      () => <ButtonSave onPress={noop} busy />,
      () => screen.getByRole('button', { name: 'Salva', busy: true, disabled: true }),
    ],
    [
      'a chosen radio button',
      () => <RadioButton selected={1} setBtnSelection={noop} label="Si" />,
      () => screen.getByRole('radio', { name: 'Si', checked: true }),
    ],
    [
      'a radio button not chosen',
      () => <RadioButton selected={2} setBtnSelection={noop} label="Si" />,
      () => screen.getByRole('radio', { name: 'Si', checked: false }),
    ],
    [
      'the switch of a toggle row is named by its title, and is the only control of the row',
      () => (
        <ToggleCell
          title="Notifiche"
          value
          toggleValue={noop}
          colors={colors}
          colorScheme="light"
        />
      ),
      () => {
        screen.getByRole('switch', { name: 'Notifiche', checked: true });
        expect(screen.queryByRole('button')).toBeNull();
      },
    ],
    [
      'a form field is named by its row title beyond its placeholder',
      () => (
        <CellInputRow
          testID="c"
          title="Email"
          value=""
          placeholder="nome@esempio.it"
          colors={colors}
          colorScheme="light"
        />
      ),
      () => {
        expect(props('c-input')).toMatchObject({ 'aria-label': 'Email', autoComplete: 'off' });
        // The row is only a larger touch area: the Tab key goes straight to the field.
        expect(props('c')).toMatchObject({ accessible: false, focusable: false });
      },
    ],
    [
      'a picker row is a button named by its title and value',
      () => (
        <CellInputRow isButton title="Sesso" value="Donna" colors={colors} colorScheme="light" />
      ),
      () => screen.getByRole('button', { name: 'Sesso, Donna' }),
    ],
  ])('%s', (_what, element, check) => {
    render(element());
    check();
  });

  it('the loading overlay is a named, busy progress indicator', () => {
    renderWithProviders(<ViewActivityIndicator />);
    screen.getByRole('progressbar', { name: 'Caricamento in corso', busy: true });
  });

  it('a status view announces its title and text as they appear', () => {
    renderWithProviders(<ErrorStatusView title="Ops!" body="Nessuna connessione" />);
    const message = screen.getByRole('alert');
    expect(message.props).toMatchObject({ accessibilityLiveRegion: 'polite' });
    expect(screen.getByText('Nessuna connessione')).toBeTruthy();
  });

  it.each([
    ['a decorative picture is hidden', undefined, { accessible: false }],
    [
      'a picture that carries a meaning is named',
      'Da Gino',
      { accessible: true, accessibilityLabel: 'Da Gino' },
    ],
  ])('%s', (_what, alt, expected) => {
    render(
      <ImageWithPlaceholder
        testID="p"
        uri="https://cdn.example/a.png"
        alt={alt}
        style={{ width: 10, height: 10 }}
      />,
    );
    expect(props('p')).toMatchObject(expected);
  });

  it('a placeholder picture is hidden too', () => {
    render(<ImageWithPlaceholder testID="p" uri="https://cdn.example/blank.png" />);
    expect(props('p')).toMatchObject({ alt: '', accessible: false });
  });
});
