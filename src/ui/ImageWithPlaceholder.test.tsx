import { render, screen } from '@testing-library/react-native';

import { Images } from './Images';
import { ImageWithPlaceholder } from './ImageWithPlaceholder';

const BLANK = 'https://cdn.example.it/products/blank.png';
const source = () => screen.getByTestId('picture').props.source;

afterEach(() => jest.restoreAllMocks());

describe('ImageWithPlaceholder', () => {
  it.each([
    ['dark', Images.DARK_PRODUCT_PLACEHOLDERS],
    ['light', Images.LIGHT_PRODUCT_PLACEHOLDERS],
    [undefined, Images.LIGHT_PRODUCT_PLACEHOLDERS],
  ])('shows a placeholder of the %s list for the blank picture', (scheme, list) => {
    jest.spyOn(Math, 'random').mockReturnValue(0.6);
    render(<ImageWithPlaceholder testID="picture" uri={BLANK} colorScheme={scheme} />);
    expect(source()).toBe(list[2]);
  });

  it('keeps its pick while the theme stays and picks anew when it changes', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.1);
    const view = render(<ImageWithPlaceholder testID="picture" uri={BLANK} colorScheme="light" />);
    random.mockReturnValue(0.9);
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
