/*
 * Runs the two support pages inside a test navigator, with the server calls mocked and the
 * platform modules replaced by fakes. The tests press real elements and then read what the fakes
 * recorded: alerts, picker openings, permission requests and presented tickets. Those records are
 * shared by the whole file, so they are reset before each test. The groups follow a ticket's path:
 * photo slots, the check before sending, the upload and its answers, and finally the list of
 * categories.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NoAnswerError } from '@/api/apiErrors';
import { createTicket, getZendeskCategories } from '@/api/supportCalls';
import * as Helpers from '@/navigation/NavigationHelpers';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { device, resetDevice } from '@/platform/device/fake';
import { helpDesk } from '@/platform/helpDesk/fake';
import { photo, pickerAnswers, pickerCalls, resetImagePicker } from '@/platform/imagePicker/fake';
import {
  permissionCalls,
  permissionStatuses,
  requestOutcomes,
  resetPermissions,
} from '@/platform/permissions/fake';
import { createAppStore } from '@/state/store';
import { profile } from '@/state/testFixtures.testUtil';
import { clearProfile, setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SendTicketPage, WRONG_ITEMS_INFO } from './SendTicketPage';
import { TicketCategoriesPage } from './TicketCategoriesPage';

// Only the two server calls become mocks; the module's other exports stay real. Jest lifts this
// call above the imports, so the pages receive the mocks as well.
jest.mock('@/api/supportCalls', () => ({
  ...jest.requireActual('@/api/supportCalls'),
  createTicket: jest.fn(),
  getZendeskCategories: jest.fn(),
}));
// The pushes are recorded and not performed, so the page under test stays mounted after it
// navigates.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToOrdersPage: jest.fn(),
  pushToSendTicketPage: jest.fn(),
}));
const upload = jest.mocked(createTicket);
const categories = jest.mocked(getZendeskCategories);
const nav = jest.mocked(Helpers);
/**
 * Replaces the navigator's own goBack, so closing a page can be counted.
 */
const goBack = jest.fn();

/**
 * Has the id, the title and the flag that the category rules look at, so it brings up both the
 * info icon and the photo area.
 */
const NON_CONFORMING = { id: 1, title: 'Ordine non Conforme', photo_required: true };

async function render(
  Page: typeof SendTicketPage | typeof TicketCategoriesPage,
  params: object,
  signedIn = true,
) {
  // A new store for each render keeps the signed-in state of one test out of the next.
  const store = createAppStore();
  store.dispatch(signedIn ? setProfile(profile({ accessToken: 'token-9' })) : clearProfile());
  // The two pages take different route params, so the union is cast to one component type to be
  // usable in JSX.
  const Shown = Page as (props: Parameters<typeof SendTicketPage>[0]) => ReactElement;
  // Keeps the navigator's real functions and swaps in the goBack spy only, so setting header
  // options still works and the header's submit button is rendered.
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <Shown
      {...(props as never as Parameters<typeof SendTicketPage>[0])}
      navigation={{ ...(props.navigation as never as object), goBack } as never}
    />
  );
  renderWithProviders(Screen, { store, routeName: 'Page', initialParams: params });
  // Lets promises that are already queued, such as the categories answer, settle before the test
  // looks at the screen.
  await act(async () => undefined);
}

const openSend = (category: object = NON_CONFORMING, signedIn = true) =>
  render(SendTicketPage, { order_id: 7004, category }, signedIn);

/**
 * The async act also waits for promise work started by the press, such as the permission check and
 * the picker's answer.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Gives null when the slot shows no image, so an empty slot can be compared like a filled one.
 */
const shownPhoto = (slot: number) =>
  screen.queryByTestId(`ticket-photo-${slot}-image`)?.props.source?.uri ?? null;

beforeEach(() => {
  // Clears recorded calls but not the answers set with mockResolvedValue, so each test that needs
  // a server answer sets its own.
  jest.clearAllMocks();
  resetAlerts();
  resetDevice();
  resetImagePicker();
  resetPermissions();
  helpDesk.clear();
  // Granted is the starting point, so tests that are not about permissions reach the picker with
  // the first tap.
  permissionStatuses.photoLibrary = 'granted';
});

describe('photo slots', () => {
  test('add, replace and remove touch only their own slot', async () => {
    await openSend();
    const [a, b, c] = [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')];
    // Answers are used up in order: a goes to slot 0, b to slot 2, and c replaces the photo in
    // slot 0.
    pickerAnswers.push(a, b, c);
    await tap('ticket-photo-0');
    await tap('ticket-photo-2');
    // Slot 1 stays empty: a photo remains in the slot that was tapped and does not move up to fill
    // a gap.
    expect([shownPhoto(0), shownPhoto(1), shownPhoto(2)]).toEqual([a.uri, null, b.uri]);
    await tap('ticket-photo-0-image');
    expect([shownPhoto(0), shownPhoto(2)]).toEqual([c.uri, b.uri]);
    await tap('ticket-photo-2-remove');
    expect([shownPhoto(0), shownPhoto(1), shownPhoto(2)]).toEqual([c.uri, null, null]);
  });

  test('a cancelled picker leaves the slot as it was', async () => {
    await openSend();
    const a = photo('a.jpg');
    // The null stands for a picker closed without a choice, here while replacing a photo that is
    // already there.
    pickerAnswers.push(a, null);
    await tap('ticket-photo-1');
    await tap('ticket-photo-1-image');
    expect(shownPhoto(1)).toBe(a.uri);
    expect(alertCalls).toEqual([]);
  });

  // The picker opens in the same tap only for granted or limited access. For the other answers,
  // and when the check itself throws, the system is asked instead.
  test.each<[string, string | Error, boolean, boolean]>([
    // [case, check answer, picker opens, system asked]
    ['granted', 'granted', true, false],
    ['limited', 'limited', true, false],
    ['never asked', 'denied', false, true],
    ['unavailable', 'unavailable', false, true],
    ['the check fails', new Error('native'), false, true],
  ])('permission %s', async (_, status, opens, asked) => {
    // The cast allows an Error in place of a status, which makes the fake's check fail.
    permissionStatuses.photoLibrary = status as never;
    await openSend();
    pickerAnswers.push(photo());
    await tap('ticket-photo-0');
    expect(pickerCalls.count).toBe(opens ? 1 : 0);
    expect(permissionCalls.some((c) => c.operation === 'request')).toBe(asked);
  });

  test('first tap asks the system, the next one opens the picker', async () => {
    permissionStatuses.photoLibrary = 'denied';
    requestOutcomes.photoLibrary = 'granted';
    await openSend();
    pickerAnswers.push(photo('a.jpg'));
    await tap('ticket-photo-0');
    // The grant alone does not open the picker, so the queued photo is still unused and goes to
    // the second tap.
    expect(shownPhoto(0)).toBeNull();
    await tap('ticket-photo-0');
    expect(shownPhoto(0)).toBe('file:///tmp/a.jpg');
  });

  // Once access is blocked, an alert takes the place of the picker, and agreeing to it opens the
  // system settings.
  test('blocked: "Permessi mancanti" leads to the system settings', async () => {
    permissionStatuses.photoLibrary = 'blocked';
    await openSend();
    await tap('ticket-photo-0');
    expect(alertCalls.at(-1)?.title).toBe('Permessi mancanti');
    expect(pickerCalls.count).toBe(0);
    pressAlertButton('Sì, certo.');
    expect(pickerCalls.settingsOpened).toBe(1);
  });
});

describe('the sending check', () => {
  test('nothing given for a photo-required category: both items named, nothing sent', async () => {
    await openSend();
    await tap('send-ticket-submit');
    expect(alertCalls.at(-1)?.title).toBe('Informazioni mancanti');
    // The pattern is anchored at the end, so it pins the named items and their order but not the
    // introduction before them.
    expect(alertCalls.at(-1)?.message).toMatch(/Inserisci la descrizione e gli allegati\.$/);
    expect(upload).not.toHaveBeenCalled();
  });

  // The icon follows the id, whereas the photo area follows the flag or the exact title. Each case
  // meets at most one of these conditions, which shows that they do not depend on each other.
  test.each([
    [
      'id 1 under another title: info icon, no photo area',
      { id: 1, title: 'Ritardo' },
      true,
      false,
    ],
    [
      'photo-required under another title: photo area',
      { id: 5, title: 'Danni', photo_required: true },
      false,
      true,
    ],
    [
      'the title in lower case: no photo area',
      { id: 6, title: 'ordine non conforme' },
      false,
      false,
    ],
  ])('%s', async (_, category, info, photos) => {
    await openSend(category);
    expect(Boolean(screen.queryByTestId('send-ticket-info'))).toBe(info);
    expect(Boolean(screen.queryByTestId('ticket-photos'))).toBe(photos);
  });

  test('the information sheet opens from its icon', async () => {
    await openSend();
    // Hidden elements are searched too, so null means that the sheet is not rendered at all, not
    // merely hidden from accessibility.
    expect(screen.queryByText(WRONG_ITEMS_INFO, { includeHiddenElements: true })).toBeNull();
    await tap('send-ticket-info');
    expect(screen.queryByText(WRONG_ITEMS_INFO, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('sending', () => {
  // Uses the middle slot, so that the empty slots on both sides can be seen in what is uploaded.
  async function fillAndSend(category: object = NON_CONFORMING, signedIn = true) {
    await openSend(category, signedIn);
    pickerAnswers.push(photo('a.jpg'));
    await tap('ticket-photo-1');
    fireEvent.changeText(screen.getByTestId('send-ticket-description'), 'Torta schiacciata');
    await tap('send-ticket-submit');
  }

  test('the ticket goes with the slots and the token; "Chiudi" opens the history', async () => {
    upload.mockResolvedValue({ zendesk_ticket_id: 88001 });
    await fillAndSend();
    // All three slots are passed, the empty ones as null, along with the access token of the
    // signed-in profile.
    expect(upload).toHaveBeenCalledWith(
      { order_id: 7004, category_id: 1, note: 'Torta schiacciata' },
      { 0: null, 1: expect.objectContaining({ name: 'a.jpg' }), 2: null },
      'token-9',
    );
    const alert = alertCalls.at(-1);
    expect([alert?.title, alert?.buttons?.map((b) => b.text)]).toEqual([
      'Ticket inviato!',
      ['Chiudi', 'Vai al ticket'],
    ]);
    pressAlertButton('Chiudi');
    expect(nav.pushToOrdersPage).toHaveBeenCalledTimes(1);
  });

  // The text id '88002' is presented as the number 88002, and 'abc' presents nothing. The last
  // column counts moves to the order history, which happen on Android only.
  test.each([
    ['ios', '88002', [88002], 0],
    ['android', '88002', [88002], 1],
    ['ios', 'abc', [], 0],
  ] as const)('"Vai al ticket" on %s with id %p', async (platform, id, presented, history) => {
    device.platform = platform;
    upload.mockResolvedValue({ zendesk_ticket_id: id });
    await fillAndSend();
    pressAlertButton('Vai al ticket');
    expect(helpDesk.presentedTickets).toEqual(presented);
    expect(nav.pushToOrdersPage).toHaveBeenCalledTimes(history);
  });

  // The server's own message is shown if it has text; an empty one, or no answer at all, falls
  // back to the general wording.
  test.each([
    ['the server message', { message: 'Immagine troppo grande.' }, 'Immagine troppo grande.'],
    ['an empty message', { message: '' }, 'Si è verificato un errore. Riprova.'],
    ['no answer', new NoAnswerError(), 'Si è verificato un errore. Riprova.'],
  ])('a failed upload shows %s and keeps the inputs', async (_, failure, message) => {
    upload.mockRejectedValue(failure);
    await fillAndSend();
    // Compares the whole list of alerts, so a second one would fail the test. The checks below
    // make sure that the customer can try again without retyping or picking the photo anew.
    expect(alertCalls.map((a) => [a.title, a.message])).toEqual([['Spiacenti', message]]);
    expect(screen.getByTestId('send-ticket-description').props.value).toBe('Torta schiacciata');
    expect(shownPhoto(1)).toBe('file:///tmp/a.jpg');
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
  });

  test('a second "INVIA" while the upload runs files no second ticket', async () => {
    // The no-op only satisfies the type until the Promise executor replaces it, which happens
    // synchronously on the next line. The upload then stays pending until the test calls finish.
    let finish: (answer: { zendesk_ticket_id: number }) => void = () => undefined;
    upload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await fillAndSend();
    // Pressed while the first upload is pending; the call count must stay at 1, and one success
    // alert follows once it finishes.
    await tap('send-ticket-submit');
    expect(upload).toHaveBeenCalledTimes(1);
    await act(async () => finish({ zendesk_ticket_id: 88003 }));
    expect(alertCalls.map((a) => a.title)).toEqual(['Ticket inviato!']);
  });

  // The form is filled in completely, so the missing sign-in is the only thing that can stop the
  // upload, and it does so silently.
  test('without a signed-in customer nothing is sent or shown', async () => {
    await fillAndSend(NON_CONFORMING, false);
    expect(upload).not.toHaveBeenCalled();
    expect(alertCalls).toEqual([]);
  });
});

describe('categories page', () => {
  test('lists the server order and opens the send page with the tapped category', async () => {
    const list = [NON_CONFORMING, { id: 2, title: 'Altro', photo_required: false }];
    categories.mockResolvedValue(list);
    await render(TicketCategoriesPage, { order_id: 7004 });
    expect(screen.getByText('Specifica una motivazione:')).toBeTruthy();
    // The test id contains the category's id, not its position: 2 is the second entry, and that
    // whole object is passed on.
    await tap('ticket-category-2');
    expect(nav.pushToSendTicketPage).toHaveBeenCalledWith(expect.anything(), list[1], 7004);
  });

  // An empty answer is not a failure: no alert is expected, just a page without its heading.
  test('an empty list leaves the page blank', async () => {
    categories.mockResolvedValue([]);
    await render(TicketCategoriesPage, { order_id: 7004 });
    expect(screen.queryByText('Specifica una motivazione:')).toBeNull();
  });

  // The page is closed by the alert's button, so goBack is counted after "Ok" is pressed.
  test('a failed load: "Spiacenti", and "Ok" closes the page', async () => {
    categories.mockRejectedValue(new NoAnswerError());
    await render(TicketCategoriesPage, { order_id: 7004 });
    expect(alertCalls.map((a) => [a.title, a.message])).toEqual([
      ['Spiacenti', 'Si è verificato un problema. Riprova.'],
    ]);
    pressAlertButton('Ok');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
