/*
 * Renders the page of a cancelled order and checks what it shows and where its buttons lead. The
 * orders differ in cancellation reason, payment method, discount and ticket, and open mounts the
 * page with one of them and a named profile. Effects outside the page are read from fakes for the
 * clipboard, haptics and help desk and from one mocked navigation helper. These keep their records
 * between tests, so they are emptied before each one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { copiedTexts, resetClipboard } from '@/platform/clipboard/fake';
import { hapticImpacts, resetHaptics } from '@/platform/haptics/fake';
import { helpDesk } from '@/platform/helpDesk/fake';
import { OrderStatusTypes, PaymentMethodType } from '@/state/enums';
import type { Order } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { order, profile } from '@/state/testFixtures.testUtil';
import { setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OrderCancelledDetailsPage } from './OrderCancelledDetailsPage';

// Only the push to the information page is replaced; the other helpers stay real. Jest hoists this
// call above the imports, so the page under test receives the mock too.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToOrderCancelledInfoPage: jest.fn(),
}));
const nav = jest.mocked(Helpers);

/**
 * The cancellation sits in its own record, beside a status of CONSEGNATO. The extra fields are
 * spread last and shallowly, so a caller passing cancelled replaces the whole record and must
 * repeat the reason.
 */
const cancelled = (reason: number, payment: PaymentMethodType, extra: Partial<Order> = {}) =>
  order(6998, {
    status: { id: OrderStatusTypes.CONSEGNATO, nome: '' },
    partner: { id: 101, name: 'Trattoria da Gino' },
    cart: { payment_method: payment, total: 20 },
    cancelled: { order_cancellation_type_id: reason, discount: null },
    zendesk_ticket_id: null,
    ...extra,
  });

/**
 * The profile is stored before rendering, so the greeting has the first name from the first draw.
 * The order reaches the page as a route parameter, and the small wrapper only bridges the
 * navigator's general props to the page's own.
 */
async function open(shown: Order) {
  const store = createAppStore();
  store.dispatch(setProfile(profile({ firstName: 'Giulia' })));
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <OrderCancelledDetailsPage
      {...(props as never as Parameters<typeof OrderCancelledDetailsPage>[0])}
    />
  );
  renderWithProviders(Screen, { store, routeName: 'Page', initialParams: { order: shown } });
  // The icon font loads after the first draw.
  await act(async () => undefined);
}

// Without this, the exact comparisons of copied texts, haptics and tickets, and the count of
// pushes, would include what an earlier test left behind.
beforeEach(() => {
  jest.clearAllMocks();
  resetClipboard();
  resetHaptics();
  helpDesk.clear();
});

// After the name and the order, each row gives the greeting, the reason text or null, whether the
// refund note shows, and the bottom button's label. Payment alone does not decide the note:
// reasons 2 and 4 are both paid with 1, yet only 4 expects it.
test.each<[string, Order, string, string | null, boolean, string]>([
  [
    'refused by the customer',
    cancelled(2, 1),
    'Ci dispiace, Giulia! 😔',
    null,
    false,
    'Maggiori informazioni',
  ],
  [
    'cancelled as asked, no final period',
    cancelled(4, 1),
    'Ciao, Giulia! 😊',
    'Il suo ordine presso Trattoria da Gino è stato annullato come da lei richiesto',
    true,
    'Maggiori informazioni',
  ],
  [
    'partner closed, paid in cash: no refund note',
    cancelled(1, PaymentMethodType.COD),
    'Ci dispiace, Giulia! 😔',
    'Il suo ordine è stato annullato poiché Trattoria da Gino è chiuso e purtroppo siamo stati avvisati solo adesso.',
    false,
    'Maggiori informazioni',
  ],
  [
    'a technical issue',
    cancelled(6, 1),
    'Ci dispiace, Giulia! 😔',
    "Il suo ordine presso Trattoria da Gino è stato annullato per problemi tecnici, torna al carrello per rieffettuare l'ordine",
    true,
    'Torna al carrello',
  ],
  [
    'no payment method: no reason text',
    cancelled(5, 0 as PaymentMethodType),
    'Ci dispiace, Giulia! 😔',
    null,
    false,
    'Maggiori informazioni',
  ],
])('%s', async (_name, shown, greeting, reason, refund, bottom) => {
  await open(shown);
  expect(screen.getByTestId('order-cancelled-greeting')).toHaveTextContent(greeting);
  // A null reason means that the element must be absent, not merely empty.
  if (reason) expect(screen.getByTestId('order-cancelled-reason')).toHaveTextContent(reason);
  else expect(screen.queryByTestId('order-cancelled-reason')).toBeNull();
  // queryByTestId returns null for an absent element where getByTestId would throw, so one line
  // covers both outcomes.
  expect(screen.queryByTestId('order-cancelled-refund') !== null).toBe(refund);
  // The label tells which of the two buttons to look for. The pattern is anchored only at its
  // start, so the button may contain more text after the label.
  const button = bottom === 'Torna al carrello' ? 'order-cancelled-cart' : 'order-cancelled-info';
  expect(screen.getByTestId(button)).toHaveTextContent(new RegExp(`^${bottom}`));
  // The only way on from this page stands at the foot of the screen from the start.
  expect(StyleSheet.flatten(screen.getByTestId(button).props.style).bottom).toBe(0);
});

test('the compensation code in its plain form, copied with a heavy tap', async () => {
  await open(
    cancelled(6, 1, {
      cancelled: { order_cancellation_type_id: 6, discount: { title: 'SCUSACI3', value: 2.5 } },
    }),
  );
  // The dots are escaped to match literally: the amount keeps its decimal point as 2.5, and a full
  // stop must follow the euro sign.
  expect(screen.getByTestId('order-cancelled-compensation')).toHaveTextContent(
    /codice sconto da 2\.5€\./,
  );
  // The discount's title is the code itself, so exactly that text must reach the clipboard, with a
  // single heavy impact.
  fireEvent.press(screen.getByTestId('order-cancelled-code'));
  expect(copiedTexts).toEqual(['SCUSACI3']);
  expect(hapticImpacts).toEqual(['heavy']);
});

// The first two orders both have ticket 12 and differ in payment, which shows that the payment
// method decides the destination. The third has the cash payment but a null ticket.
test.each<[string, Order, 'info' | 'ticket' | 'nothing']>([
  ['a card order opens the information page', cancelled(1, 1, { zendesk_ticket_id: 12 }), 'info'],
  [
    'a cash order opens its ticket',
    cancelled(1, PaymentMethodType.COD, { zendesk_ticket_id: 12 }),
    'ticket',
  ],
  ['a cash order without a ticket does nothing', cancelled(1, PaymentMethodType.COD), 'nothing'],
])('"Maggiori informazioni": %s', async (_name, shown, outcome) => {
  await open(shown);
  // The async act lets promises started by the press settle before the results are read.
  await act(async () => fireEvent.press(screen.getByTestId('order-cancelled-info-button')));
  // Both destinations are checked in every case, so a press that opened the right one and also the
  // other would fail.
  expect(nav.pushToOrderCancelledInfoPage).toHaveBeenCalledTimes(outcome === 'info' ? 1 : 0);
  expect(helpDesk.presentedTickets).toEqual(outcome === 'ticket' ? [12] : []);
});

// The original window is kept here and put back after each case, so a changed height does not
// reach later tests.
describe('the animation, by the window height', () => {
  const window = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window })));

  // The two heights sit on either side of the limit: 700 still hides the animation, and 701 is the
  // first whole height that shows it.
  test.each([
    [700, false],
    [701, true],
  ])('a window %i points tall shows it: %p', async (height, shown) => {
    // Set before the page opens, so that its first render already sees this height.
    Dimensions.set({ window: { ...window, height } });
    await open(cancelled(2, 1));
    expect(screen.queryByTestId('order-cancelled-animation') !== null).toBe(shown);
  });
});
