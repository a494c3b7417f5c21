import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/state/store';
import { CustomEvents, getEventBus } from '@/ui/eventBus';

import { InfoSheetContentType, type InfoSheetRequest } from './InfoSheetTypes';
import { useInfoSheetConfig } from './useInfoSheetConfig';
import { useInfoSheetToggle } from './useInfoSheetToggle';
import { mountedSheets } from '../../../jest/bottomSheetMock';

jest.mock('@gorhom/bottom-sheet', () => require('../../../jest/bottomSheetMock'));

const bus = getEventBus();

// The layers sit above the screens, outside any navigator, as they do in the app.
function renderWithProviders(Ui: ComponentType) {
  return render(
    <Provider store={createAppStore()}>
      <Ui />
    </Provider>,
  );
}
const closed = jest.fn();
let offClosed: () => void;
beforeEach(() => {
  closed.mockClear();
  offClosed = bus.on(CustomEvents.INFOSHEET_CLOSED, closed);
});
afterEach(() => offClosed());

function Layer({ name, excluded }: { name: string; excluded?: InfoSheetContentType[] }) {
  const { infoSheet } = useInfoSheetConfig(excluded ? { excludedType: excluded } : undefined);
  return <View testID={name}>{infoSheet}</View>;
}

/** The root navigator's layer and the modal stack's, as the app mounts them. */
function Layers() {
  return (
    <>
      <Layer name="root" excluded={[InfoSheetContentType.COUPON_INFO]} />
      <Layer name="modal" />
    </>
  );
}

const publish = (request?: InfoSheetRequest) =>
  act(() => bus.emit(CustomEvents.TOGGLE_INFOSHEET, request));

const layer = (name: string) => within(screen.getByTestId(name));
const hidden = { includeHiddenElements: true };

function measure(name: string, height: number) {
  const wrapper = layer(name).getByTestId('info-sheet-measure-content', hidden);
  act(() => fireEvent(wrapper, 'layout', { nativeEvent: { layout: { height } } }));
}

const isShown = (name: string) => layer(name).queryByTestId('bottom-sheet') !== null;
const isEmpty = (name: string) =>
  layer(name).queryByTestId('info-sheet-measure', hidden) === null && !isShown(name);

const costs: InfoSheetRequest = {
  type: InfoSheetContentType.COSTS_INFO,
  extraData: { isRushers: false, shippingCost: { shipping: 2, shippingExtra: null } },
};
const coupon: InfoSheetRequest = {
  type: InfoSheetContentType.COUPON_INFO,
  extraData: { expires_in: '31/12', min_subtotal: 15, max_discount: 0 },
};

test('a request opens the sheet, a new one replaces its content in place, a close request closes it', () => {
  renderWithProviders(() => <Layer name="root" excluded={[InfoSheetContentType.COUPON_INFO]} />);
  expect(isEmpty('root')).toBe(true);

  publish({ type: InfoSheetContentType.ADDRESS_MANAGEMENT });
  measure('root', 300);
  expect(layer('root').getByText('Applica')).toBeTruthy();
  const shown = mountedSheets[mountedSheets.length - 1];

  publish(costs);
  expect(mountedSheets[mountedSheets.length - 1]).toBe(shown);
  expect(layer('root').getByText('Dettagli sui costi di consegna:')).toBeTruthy();
  expect(layer('root').queryByText('Applica')).toBeNull();
  expect(closed).not.toHaveBeenCalled();

  publish();
  expect(isEmpty('root')).toBe(true);
  expect(closed).toHaveBeenCalledTimes(1);

  // Nothing is shown: a further close request changes nothing.
  publish();
  expect(closed).toHaveBeenCalledTimes(1);
});

test('coupon information is left to the modal stack; a close request closes both layers', () => {
  renderWithProviders(Layers);

  publish(coupon);
  expect(isEmpty('root')).toBe(true);
  measure('modal', 200);
  expect(layer('modal').getByText('Ulteriori Informazioni')).toBeTruthy();

  publish({ type: InfoSheetContentType.DELIVERY_TYPE });
  measure('root', 200);
  expect(isShown('root') && isShown('modal')).toBe(true);

  publish();
  expect(isEmpty('root') && isEmpty('modal')).toBe(true);
  expect(closed).toHaveBeenCalledTimes(2);
});

test.each([
  { name: 'CART_INFO', request: { type: InfoSheetContentType.CART_INFO } },
  { name: 'an unknown type', request: { type: 42 } },
  { name: 'a type missing its data', request: { type: InfoSheetContentType.COSTS_INFO } },
])(
  '$name shows nothing and removes an open sheet at once, without "infosheet-closed"',
  ({ request }) => {
    renderWithProviders(() => <Layer name="root" />);
    publish({ type: InfoSheetContentType.FORCED_TAKEAWAY });
    measure('root', 300);

    publish(request as InfoSheetRequest);
    expect(isEmpty('root')).toBe(true);
    expect(closed).not.toHaveBeenCalled();
  },
);

// A phone's reader has no opener to name the sheet after: it takes the title its content draws.
test.each([
  ['Indirizzo', { type: InfoSheetContentType.ADDRESS_MANAGEMENT }],
  ['Dettagli sui costi di consegna', costs],
  ["Seleziona la modalità d'ordine", { type: InfoSheetContentType.DELIVERY_TYPE }],
  ['Take it easy take away', { type: InfoSheetContentType.FORCED_TAKEAWAY }],
] as [string, InfoSheetRequest][])(
  'the sheet is named "%s" after its drawn title',
  (name, request) => {
    renderWithProviders(() => <Layer name="root" />);
    publish(request);
    measure('root', 300);
    const sheet = layer('root').getByTestId('info-sheet-content');
    expect(sheet.props['aria-label']).toBe(name);
    expect(within(sheet).getByText(new RegExp(`^${name}:?$`))).toBeTruthy();
  },
);

test('a close request reaches a sheet still being measured', () => {
  renderWithProviders(() => <Layer name="root" />);
  publish({ type: InfoSheetContentType.DELIVERY_TYPE });
  publish();
  expect(isEmpty('root')).toBe(true);
  expect(closed).toHaveBeenCalledTimes(1);
});

test('content without height never opens, and the next request opens normally', () => {
  renderWithProviders(() => <Layer name="root" />);
  publish({ type: InfoSheetContentType.COSTS_INFO, extraData: { isRushers: false } });
  measure('root', 0);
  expect(isEmpty('root')).toBe(true);

  publish({ type: InfoSheetContentType.FORCED_TAKEAWAY });
  measure('root', 300);
  expect(layer('root').getByText('Take it easy take away')).toBeTruthy();
});

test('dragging down closes like the buttons do and publishes "infosheet-closed"', () => {
  renderWithProviders(() => <Layer name="root" />);
  publish({ type: InfoSheetContentType.FORCED_TAKEAWAY });
  measure('root', 300);
  act(() => mountedSheets[mountedSheets.length - 1].dragDown());
  expect(isEmpty('root')).toBe(true);
  expect(closed).toHaveBeenCalledTimes(1);
});

test('a pending Satispay payment is undismissable and a new request refreshes it in the same sheet', () => {
  renderWithProviders(() => <Layer name="root" />);
  const pending = (redirect_url: string): InfoSheetRequest => ({
    type: InfoSheetContentType.SATISPAY_PENDING_PAYMENT,
    extraData: { redirect_url },
  });
  publish(pending('satispay://pay/1'));
  measure('root', 400);
  const shown = mountedSheets[mountedSheets.length - 1];
  expect(shown.props.enablePanDownToClose).toBe(false);

  publish(pending('satispay://pay/2'));
  expect(mountedSheets[mountedSheets.length - 1]).toBe(shown);
  act(() => shown.dragDown());
  expect(isShown('root')).toBe(true);
});

test('the description request shows its text alone', () => {
  renderWithProviders(() => <Layer name="root" />);
  publish({
    type: InfoSheetContentType.PLAIN_DESCRIPTION,
    extraData: { description: 'Il codice di consegna va mostrato al driver.' },
  });
  measure('root', 60);
  expect(layer('root').getByText('Il codice di consegna va mostrato al driver.')).toBeTruthy();
});

test('useInfoSheetToggle publishes requests and hears closings only while its owner is mounted', () => {
  const onClose = jest.fn();
  const handle: { toggle?: ReturnType<typeof useInfoSheetToggle>['toggleInfoSheet'] } = {};
  function Screen() {
    const { toggleInfoSheet } = useInfoSheetToggle({ onClose });
    useEffect(() => {
      handle.toggle = toggleInfoSheet;
    });
    return <Layer name="root" />;
  }
  const { unmount } = renderWithProviders(Screen);

  act(() => handle.toggle?.({ type: InfoSheetContentType.FORCED_TAKEAWAY }));
  measure('root', 300);
  act(() => handle.toggle?.());
  expect(onClose).toHaveBeenCalledTimes(1);

  unmount();
  act(() => bus.emit(CustomEvents.INFOSHEET_CLOSED));
  expect(onClose).toHaveBeenCalledTimes(1);
});
