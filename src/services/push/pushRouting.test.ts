/*
 * Checks which screen a push message opens by handing messages to routePushMessage and recording
 * what it does instead of really navigating. setup fills the shared store and builds recording
 * dependencies; a test then awaits the routing and compares the recorded actions, tickets or
 * detail requests with the expected ones. Sign-in state, partners and tags come from the real
 * store, so setup has to run before a message is routed. Navigation, the order request and the
 * help desk are replaced by recorders.
 */
import type { NavigationAction } from '@react-navigation/native';

import { setPartnersArray, setTags } from '@/state/AppContentSlice';
import type { Tag } from '@/state/serverRecords';
import store from '@/state/store';
import { order, partner, profile } from '@/state/testFixtures.testUtil';
import { clearProfile, setProfile } from '@/state/UserSlice';

import type { PushMessage } from './pushActionHandler';
import { routePushMessage, type PushRoutingDeps } from './pushRouting';

/**
 * A navigation action flattened to what the cases compare: the outer stack, the screen inside it
 * and that screen's own params.
 */
interface Opened {
  stack: string;
  screen: string;
  params?: Record<string, unknown>;
}

/**
 * The id doubles as the priority; partnerIds may name partners that are not in the store's list.
 */
const tag = (id: number, code: string, partnerIds: number[]): Tag => ({
  id,
  tag: code,
  partner_ids: partnerIds,
  visible: 1,
  priority: id,
});

/**
 * The store outlives a test, so profile, partners and tags are set again here; otherwise a case
 * would run with the sign-in state left by the one before.
 */
function setup(signedIn: boolean) {
  store.dispatch(signedIn ? setProfile(profile()) : clearProfile());
  store.dispatch(setPartnersArray([partner(1), partner(2), partner(3)]));
  // Partner 99 is in both tags but not in the partner list. 'sushi' therefore yields partners 1
  // and 3, in list order although its ids start with 3, and 'vegan' yields an empty list, which
  // opens nothing.
  store.dispatch(
    setTags({ 10: tag(10, 'sushi', [3, 1, 99]), 11: tag(11, 'vegan', [99]) } as never),
  );
  const dispatched: NavigationAction[] = [];
  const tickets: number[] = [];
  const detailRequests: number[] = [];
  const deps: PushRoutingDeps = {
    navigation: { dispatch: (action) => dispatched.push(action) },
    // Read at call time, not captured: a profile dispatched after setup is seen by the next routed
    // message.
    getState: () => store.getState(),
    // The id is noted before the 404 branch throws, so a failed request is logged like a
    // successful one.
    getOrderDetails: async (id) => {
      detailRequests.push(Number(id));
      if (Number(id) === 404) throw new Error('not found');
      return { details: order(Number(id)) };
    },
    presentZendeskSupport: (id) => tickets.push(id),
  };
  // Mapped anew at each call, so a test can look before and after a further push. The params key
  // is left out when the screen got none.
  const opened = (): Opened[] =>
    dispatched.map((action) => {
      // React Navigation addresses a nested screen this way: the stack's name on top, the screen
      // and its params one level down.
      const payload = action.payload as { name: string; params: Opened & { params?: object } };
      return {
        stack: payload.name,
        screen: payload.params.screen,
        ...(payload.params.params ? { params: payload.params.params as never } : {}),
      };
    });
  return { deps, opened, tickets, detailRequests };
}

const push = (data: Record<string, string>, title = 'Offerte'): PushMessage => ({
  notification: { title, body: 'Testo' },
  data,
});

describe('routePushMessage', () => {
  // Columns: case name, message, whether a customer is signed in, expected actions. The guest rows
  // reuse ids that open a screen in the signed-in rows, so the missing sign-in alone explains
  // their empty result. The bad partner ids include '42abc' and '1e3', which parseInt or Number
  // would turn into 42 and 1000.
  test.each<[string, PushMessage, boolean, Opened[]]>([
    [
      'order rate',
      push({ type: '0', id: '12', partner_name: 'Da Mario' }),
      true,
      [
        {
          stack: 'ModalsStack',
          screen: 'OrderRatePage',
          params: { orderId: 12, partnerName: 'Da Mario' },
        },
      ],
    ],
    [
      'order status',
      push({ type: '1', id: '12' }),
      true,
      [{ stack: 'OrdersStack', screen: 'OrderDetailsPage', params: { orderId: 12 } }],
    ],
    [
      'partner, guest too',
      push({ type: '2', id: '42' }),
      false,
      [{ stack: 'PartnersStack', screen: 'ProductsPage', params: { partnerId: 42 } }],
    ],
    [
      'category: the tag partners of the current list, in list order',
      push({ type: '4', tag: 'sushi' }, 'Sushi'),
      false,
      [
        {
          stack: 'PartnersStack',
          screen: 'NewsResultPage',
          params: { title: 'Sushi', partners: [partner(1), partner(3)] },
        },
      ],
    ],
    [
      'web view titled by the notification',
      push({ type: '6', url: 'https://www.vestrano.it/promo' }, 'Promo'),
      false,
      [
        {
          stack: 'ModalsStack',
          screen: 'PartnerWebviewPage',
          params: { url: 'https://www.vestrano.it/promo', title: 'Promo' },
        },
      ],
    ],
    [
      'app rate',
      push({ type: '8' }),
      false,
      [{ stack: 'ModalsStack', screen: 'AppRatePage', params: { parentPage: 'DashboardPage' } }],
    ],
    [
      'cancelled order with its loaded details',
      push({ type: '9', id: '31' }),
      true,
      [{ stack: 'ModalsStack', screen: 'OrderCancelledDetailsPage', params: { order: order(31) } }],
    ],
    ['news', push({ type: '5', id: '3' }), true, []],
    ['generic message', push({ type: '7' }), true, []],
    ['unknown kind', push({ type: '12', id: '3' }), true, []],
    ['no type', push({ id: '3' }), true, []],
    ['order status for a guest', push({ type: '1', id: '12' }), false, []],
    ['order rate for a guest', push({ type: '0', id: '12' }), false, []],
    ['cancelled order for a guest', push({ type: '9', id: '31' }), false, []],
    ['tag unknown', push({ type: '4', tag: 'pizza' }), false, []],
    ['tag with no partner of the list', push({ type: '4', tag: 'vegan' }), false, []],
    ['web view of a non-web address', push({ type: '6', url: 'file:///etc/passwd' }), false, []],
    ['web view without address', push({ type: '6' }), false, []],
    ['cancelled order whose details fail', push({ type: '9', id: '404' }), true, []],
    ...(['0', '-4', '4.5', '42abc', ' 42', '1e3', ''] as const).map(
      (bad): [string, PushMessage, boolean, Opened[]] => [
        `partner id "${bad}"`,
        push({ type: '2', id: bad }),
        true,
        [],
      ],
    ),
    ['order status id not a number', push({ type: '1', id: '../../orders' }), true, []],
  ])('%s', async (_name, message, signedIn, expected) => {
    const { deps, opened } = setup(signedIn);
    // Awaited because a cancelled order is pushed after its details have loaded; looking earlier
    // would find no action.
    await routePushMessage(message, deps);
    expect(opened()).toEqual(expected);
  });

  test('a ticket push opens the help desk for a signed-in customer with a valid ticket id', async () => {
    const guest = setup(false);
    await routePushMessage(push({ type: '3', zendesk_ticket_id: '77' }), guest.deps);
    expect(guest.tickets).toEqual([]);

    // A second setup signs in on the same store but has its own recorders, so the guest's empty
    // list cannot hide a ticket here.
    const customer = setup(true);
    await routePushMessage(push({ type: '3', zendesk_ticket_id: '77' }), customer.deps);
    await routePushMessage(push({ type: '3', zendesk_ticket_id: '7x' }), customer.deps);
    // Two pushes leave one entry: '77' arrives as the number 77, and '7x' is refused.
    expect(customer.tickets).toEqual([77]);
  });

  // A refused id and a failed load both open nothing, so the request log is what tells them apart:
  // it stays empty when the id is turned down before the load.
  test('an unusable cancelled-order id requests nothing', async () => {
    const { deps, detailRequests } = setup(true);
    await routePushMessage(push({ type: '9', id: '0' }), deps);
    await routePushMessage(push({ type: '9', id: 'abc' }), deps);
    expect(detailRequests).toEqual([]);
  });

  test('a guest order push opens nothing, the same push after sign-in opens the order', async () => {
    const guest = setup(false);
    await routePushMessage(push({ type: '1', id: '5' }), guest.deps);
    expect(guest.opened()).toEqual([]);
    store.dispatch(setProfile(profile()));
    // Same dependencies as the guest push. A single action afterwards shows that the first push
    // was dropped, not kept and replayed after the sign-in.
    await routePushMessage(push({ type: '1', id: '5' }), guest.deps);
    expect(guest.opened()).toEqual([
      { stack: 'OrdersStack', screen: 'OrderDetailsPage', params: { orderId: 5 } },
    ]);
  });

  test('a missing message or data opens nothing', async () => {
    // Signed in, so that a missing customer cannot be what stops these messages.
    const { deps, opened } = setup(true);
    await routePushMessage(undefined, deps);
    await routePushMessage({ notification: { title: 'x' } }, deps);
    expect(opened()).toEqual([]);
  });
});
