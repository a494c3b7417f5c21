/*
 * Drives the browser's card form through typing and checks what leaves it by two ways: the reports
 * to onCardChange, and the request createPaymentMethod sends. That call is given only the payment
 * method type, so the card it sends has to come from the field on screen. The tests therefore
 * render the field and type into it first, and the last step removes it to show that nothing can
 * be sent afterwards. A mock stands in for fetch, so no request goes out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '@/config/AppConfig';

import { CardField, createPaymentMethod } from './index.web';
import type { CardFieldDetails } from './types';

const fetchMock = jest.fn();
const realFetch = global.fetch;

afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  // The default answer is a success; resetting before each test drops the refusal another test may
  // have set.
  fetchMock.mockReset().mockResolvedValue({
    ok: true,
    json: async () => ({ id: 'pm_demo_1', card: { brand: 'visa', last4: '4242' } }),
  });
  global.fetch = fetchMock as unknown as typeof fetch;
});

function typeCard(fields: Record<string, string>) {
  for (const [id, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(id), text);
  }
}

test('the form reports the card without its number and sends it only to the card provider', async () => {
  const reports: CardFieldDetails[] = [];
  render(<CardField postalCodeEnabled countryCode="IT" onCardChange={(d) => reports.push(d)} />);
  typeCard({
    'card-number': '4242424242424242',
    'card-expiry': '1240',
    'card-cvc': '123',
    'card-postal-code': '20144',
  });
  expect(screen.getByTestId('card-number').props.value).toBe('4242 4242 4242 4242');
  expect(reports.at(-1)).toMatchObject({ complete: true, brand: 'visa', last4: '4242' });
  expect(JSON.stringify(reports)).not.toContain('4242424242424242');

  const created = await act(() => createPaymentMethod({ paymentMethodType: 'Card' }));
  expect(created).toEqual({
    paymentMethod: { id: 'pm_demo_1', card: { brand: 'visa', last4: '4242' } },
  });
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, request] = fetchMock.mock.calls[0];
  expect(url).toBe(`${AppConfig.CARD_PROVIDER_URL}/payment_methods`);
  // The typed 1240 arrives as month 12 and year 2040, and the number without its display spaces.
  // toEqual refuses extra fields, so the postal code must not be inside card.
  expect(JSON.parse(request.body).card).toEqual({
    number: '4242424242424242',
    exp_month: 12,
    exp_year: 2040,
    cvc: '123',
  });
});

test('an incomplete card is not sent; a refusal carries the provider message', async () => {
  const { unmount } = render(
    <CardField postalCodeEnabled countryCode="IT" onCardChange={() => undefined} />,
  );
  // Two parts are lacking: a visa CVC needs three digits, and no postal code is typed. Both are
  // supplied below before the refusal is tried.
  typeCard({ 'card-number': '4242424242424242', 'card-expiry': '1240', 'card-cvc': '12' });
  expect((await createPaymentMethod({ paymentMethodType: 'Card' })).error).toBeDefined();
  expect(fetchMock).not.toHaveBeenCalled();

  typeCard({ 'card-cvc': '123', 'card-postal-code': '20144' });
  fetchMock.mockResolvedValue({
    ok: false,
    json: async () => ({
      error: { code: 'card_declined', message: 'La tua carta è stata rifiutata.' },
    }),
  });
  expect(await createPaymentMethod({ paymentMethodType: 'Card' })).toEqual({
    error: { code: 'card_declined', message: 'La tua carta è stata rifiutata.' },
  });

  unmount();
  // The refused request above was counted, so the calls are cleared before checking that none
  // follows the unmount.
  fetchMock.mockClear();
  expect((await createPaymentMethod({ paymentMethodType: 'Card' })).error).toBeDefined();
  expect(fetchMock).not.toHaveBeenCalled();
});
