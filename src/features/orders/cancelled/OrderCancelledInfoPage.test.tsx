import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { helpDesk } from '@/platform/helpDesk/fake';
import { OrderStatusTypes } from '@/state/enums';
import type { Order } from '@/state/serverRecords';
import { order } from '@/state/testFixtures.testUtil';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OrderCancelledInfoPage } from './OrderCancelledInfoPage';

const cancelled = (extra: Partial<Order>) =>
  order(6998, {
    status: { id: OrderStatusTypes.CONSEGNATO, nome: '' },
    cancelled: { order_cancellation_type_id: 6, discount: null },
    zendesk_ticket_id: null,
    ...extra,
  });

async function open(shown: Order) {
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <OrderCancelledInfoPage {...(props as never as Parameters<typeof OrderCancelledInfoPage>[0])} />
  );
  renderWithProviders(Screen, { routeName: 'Page', initialParams: { order: shown } });
  await act(async () => undefined);
}

beforeEach(() => helpDesk.clear());

test.each<[string, Partial<Order>, string | null, number[]]>([
  ['no code, no ticket', {}, null, []],
  [
    'a code in its plain form and a ticket',
    {
      cancelled: { order_cancellation_type_id: 6, discount: { title: 'SCUSACI3', value: 2.5 } },
      zendesk_ticket_id: 4198,
    },
    'dal valore di 2.5€ valido sul prossimo ordine.',
    [4198],
  ],
])('%s', async (_name, extra, codeText, tickets) => {
  await open(cancelled(extra));
  expect(screen.getByText('Quando avrò i miei soldi?')).toBeOnTheScreen();
  const bar = StyleSheet.flatten(screen.getByTestId('order-cancelled-support').props.style);
  expect(bar.bottom).toBe(0);
  if (codeText)
    expect(screen.getByTestId('order-cancelled-info-code')).toHaveTextContent(
      new RegExp(codeText.replace('.', '\\.')),
    );
  else expect(screen.queryByTestId('order-cancelled-info-code')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('order-cancelled-support-button')));
  expect(helpDesk.presentedTickets).toEqual(tickets);
});
