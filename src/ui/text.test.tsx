import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextBold } from './TextBold';
import { TextHeavy } from './TextHeavy';
import { TextRegular } from './TextRegular';

function drawnStyle(label: string) {
  const node = screen.getByText(label);
  return { style: StyleSheet.flatten(node.props.style), scaling: node.props.allowFontScaling };
}

describe('text components', () => {
  it('keep the body font and spacing of TextRegular whatever the caller asks', () => {
    render(
      <TextRegular style={{ fontFamily: 'Other', letterSpacing: 2, color: 'red', fontSize: 20 }}>
        body
      </TextRegular>,
    );
    expect(drawnStyle('body').style).toMatchObject({
      fontFamily: 'Segoe UI',
      letterSpacing: -0.2,
      color: 'red',
      fontSize: 20,
    });
  });

  it('keep TextBold in the bold face of the body family, whatever weight the caller asks', () => {
    render(<TextBold style={[{ fontWeight: 'normal' }, { fontSize: 12 }]}>bold</TextBold>);
    expect(drawnStyle('bold').style).toMatchObject({
      fontFamily: 'Segoe UI Bold',
      fontWeight: 'normal',
      letterSpacing: -0.5,
      fontSize: 12,
    });
  });

  it.each([
    ['bold', 'Segoe UI Bold'],
    ['700', 'Segoe UI Bold'],
    ['600', 'Segoe UI Bold'],
    ['500', 'Segoe UI'],
    ['normal', 'Segoe UI'],
  ])('draw TextRegular asked for weight %s in %s', (fontWeight, family) => {
    render(<TextRegular style={{ fontWeight: fontWeight as never }}>weighted</TextRegular>);
    expect(drawnStyle('weighted').style.fontFamily).toBe(family);
  });

  // The caller may pick a face of the body family (its bold file), never another family.
  it.each([
    ['the bold face of the body family', { fontFamily: 'Segoe UI Bold' }, 'Segoe UI Bold'],
    [
      'that face at normal weight',
      { fontFamily: 'Segoe UI Bold', fontWeight: 'normal' },
      'Segoe UI Bold',
    ],
    ['the regular face', { fontFamily: 'Segoe UI' }, 'Segoe UI'],
    ['another family', { fontFamily: 'FilsonPro-Bold' }, 'Segoe UI'],
  ])('draw TextRegular asked for %s in the face it names', (_, style, family) => {
    render(<TextRegular style={style as never}>face</TextRegular>);
    expect(drawnStyle('face').style).toMatchObject({ fontFamily: family, letterSpacing: -0.2 });
  });

  it('draw a bold link nested in regular text in the bold face', () => {
    render(
      <TextRegular>
        {'Non hai un account? '}
        <TextRegular style={{ fontFamily: 'Segoe UI Bold', fontWeight: 'normal' }}>
          Registrati ora.
        </TextRegular>
      </TextRegular>,
    );
    expect(drawnStyle('Registrati ora.').style.fontFamily).toBe('Segoe UI Bold');
  });

  it('let the caller override the font of TextHeavy', () => {
    render(
      <>
        <TextHeavy style={{ fontFamily: 'FilsonPro-Bold' }}>heavy</TextHeavy>
        <TextHeavy>plain</TextHeavy>
      </>,
    );
    expect(drawnStyle('heavy').style.fontFamily).toBe('FilsonPro-Bold');
    expect(drawnStyle('plain').style).toMatchObject({
      fontFamily: 'FilsonPro-Heavy',
      letterSpacing: -0.5,
    });
  });

  it.each([
    ['regular', TextRegular],
    ['bold', TextBold],
    ['heavy', TextHeavy],
  ])('never scale the %s text with the system size', (label, Component) => {
    render(<Component allowFontScaling>{label}</Component>);
    expect(drawnStyle(label).scaling).toBe(false);
  });
});
