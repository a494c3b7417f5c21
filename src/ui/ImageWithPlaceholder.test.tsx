/*
 * Renders the component and reads the `source` that reaches the image element, which shows both
 * the placeholder choice and the address asked for. The first group fixes `Math.random` to make
 * the pick predictable; the second fixes the size parameters and the pixel ratio so that addresses
 * can be compared as whole strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { AppConfig } from '@/config/AppConfig';

import { Images } from './Images';
import { ImageWithPlaceholder } from './ImageWithPlaceholder';

const BLANK = 'https://cdn.example.it/products/blank.png';
/**
 * A function, so that each call reads the tree as it is after the latest render or layout.
 */
const source = () => screen.getByTestId('picture').props.source;

// Also puts back the property replaced in the second group, so the first group's settings do not
// depend on test order.
afterEach(() => jest.restoreAllMocks());

describe('ImageWithPlaceholder', () => {
  it.each([
    ['dark', Images.DARK_PRODUCT_PLACEHOLDERS],
    ['light', Images.LIGHT_PRODUCT_PLACEHOLDERS],
    [undefined, Images.LIGHT_PRODUCT_PLACEHOLDERS],
  ])('shows a placeholder of the %s list for the blank picture', (scheme, list) => {
    // With four placeholders, 0.6 * 4 = 2.4, which rounds down to index 2.
    jest.spyOn(Math, 'random').mockReturnValue(0.6);
    render(<ImageWithPlaceholder testID="picture" uri={BLANK} colorScheme={scheme} />);
    expect(source()).toBe(list[2]);
  });

  it('keeps its pick while the theme stays and picks anew when it changes', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.1);
    const view = render(<ImageWithPlaceholder testID="picture" uri={BLANK} colorScheme="light" />);
    random.mockReturnValue(0.9);
    // The address changes but still contains `blank.png`. A new pick would now give index 3 (0.9 *
    // 4 = 3.6), so index 0 proves the old one was kept.
    view.rerender(
      <ImageWithPlaceholder testID="picture" uri={`${BLANK}?v=2`} colorScheme="light" />,
    );
    expect(source()).toBe(Images.LIGHT_PRODUCT_PLACEHOLDERS[0]);

    view.rerender(<ImageWithPlaceholder testID="picture" uri={BLANK} colorScheme="dark" />);
    expect(source()).toBe(Images.DARK_PRODUCT_PLACEHOLDERS[3]);
  });

  it('loads any other address from the server', () => {
    const uri = 'https://cdn.example.it/products/margherita.png';
    render(<ImageWithPlaceholder testID="picture" uri={uri} colorScheme="dark" />);
    expect([source()].flat()).toEqual([expect.objectContaining({ uri })]);
  });
});

describe('where the picture host takes a size', () => {
  const onHost = `${AppConfig.BASE}/demo/images/partners/1/cover.png`;
  // Accepts a single source or a list, and gives undefined while the source is null.
  const uri = () => [source()].flat()[0]?.uri as string | undefined;

  beforeEach(() => {
    jest.replaceProperty(AppConfig, 'IMAGE_SIZE_PARAMS', { width: 'w', height: 'h' });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  });

  it('asks for the size the style draws, in device pixels', () => {
    render(
      <ImageWithPlaceholder testID="picture" uri={onHost} style={{ width: 60, height: 40 }} />,
    );
    expect(uri()).toBe(`${onHost}?w=180&h=120`);
  });

  it('waits for the layout when the style does not fix the size, and asks again only when it grows', () => {
    const view = render(
      <ImageWithPlaceholder
        testID="picture"
        uri={onHost}
        style={{ width: '100%', aspectRatio: 2 }}
      />,
    );
    // A percentage width is not a number of points, so nothing is asked for yet.
    expect(uri()).toBeUndefined();
    const box = view.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
    const layout = (width: number, height: number) =>
      act(() =>
        fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }),
      );
    layout(358, 179);
    expect(uri()).toBe(`${onHost}?w=1074&h=537`);
    layout(200, 100);
    expect(uri()).toBe(`${onHost}?w=1074&h=537`);
    // Each side grows on its own: width goes from 358 to 400, height stays at 179 rather than 150,
    // giving 1200 by 537 at ratio 3.
    layout(400, 150);
    expect(uri()).toBe(`${onHost}?w=1200&h=537`);
  });

  it('asks at once for the size the caller knows, without measuring the box', () => {
    const view = render(
      <ImageWithPlaceholder
        testID="picture"
        uri={onHost}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        size={{ width: 358, height: 163 }}
      />,
    );
    expect(uri()).toBe(`${onHost}?w=1074&h=489`);
    // No layout handler is attached once the size is known, which spares a second render.
    expect(view.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')).toEqual(
      [],
    );
  });

  it('leaves pictures on other hosts as they are', () => {
    const elsewhere = 'https://cdn.example.it/products/margherita.png';
    render(
      <ImageWithPlaceholder testID="picture" uri={elsewhere} style={{ width: 60, height: 40 }} />,
    );
    expect(uri()).toBe(elsewhere);
  });
});
