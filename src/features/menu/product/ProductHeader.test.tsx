import { screen } from '@testing-library/react-native';

import { resetAssistive, titlesShown } from '@/platform/assistive/fake';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ProductHeader } from './ProductHeader';

// The page draws its own title: a phone's screen reader is moved there as it opens.
test("the product's name is the page's title and takes the screen reader", () => {
  resetAssistive();
  renderWithProviders(
    <ProductHeader
      product={{ id: 7, title: 'PIZZA MARGHERITA', price: 6.5, limit: 5, tags: [] }}
    />,
  );
  const title = screen.getByText('Pizza Margherita', { exact: false });
  expect(title.props).toMatchObject({ role: 'heading', 'aria-level': 1 });
  expect(titlesShown).toHaveLength(1);
});
