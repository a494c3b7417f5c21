import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ViewActivityIndicator } from './ViewActivityIndicator';

test.each([
  ['no opacity', undefined, 'rgba(255, 255, 255, 1)', false],
  ['opacity 0', 0, 'rgba(255, 255, 255, 1)', false],
  ['opacity 0.6', 0.6, 'rgba(255, 255, 255, 0.6)', true],
])(
  'with %s: the veil and whether it fades in; it always fades out',
  (_case, opacity, veil, fades) => {
    renderWithProviders(<ViewActivityIndicator opacity={opacity} />);
    const overlay = screen.getByTestId('activity-indicator');
    expect(StyleSheet.flatten(overlay.props.style).backgroundColor).toBe(veil);
    expect(overlay.props.entering !== undefined).toBe(fades);
    expect(overlay.props.exiting).toBeDefined();
  },
);
