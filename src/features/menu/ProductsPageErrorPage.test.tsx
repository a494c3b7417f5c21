/** @jest-environment node */
import { act, waitFor } from '@testing-library/react-native';

import type { DemoServer } from '../../../demo/server';
import { control, startBackend } from '../../api/demoBackend.testUtil';

/**
 * These are filled in beforeAll; the typeof import annotations give them their types without
 * loading the modules.
 */
let demo: DemoServer;
let render: typeof import('@/test/renderWithProviders').renderWithProviders;
let alerts: typeof import('@/platform/alert/fake');
let createAppStore: typeof import('@/state/store').createAppStore;
let addAddresses: typeof import('@/state/AddressesSlice').addAddresses;
let ProductsPage: typeof import('./ProductsPage').ProductsPage;

beforeAll(async () => {
  // The backend starts before the modules below are required. Static imports would be evaluated
  // ahead of this hook.
  demo = await startBackend();
  render = require('@/test/renderWithProviders').renderWithProviders;
  alerts = require('@/platform/alert/fake');
  createAppStore = require('@/state/store').createAppStore;
  addAddresses = require('@/state/AddressesSlice').addAddresses;
  ProductsPage = require('./ProductsPage').ProductsPage;
});
afterAll(() => demo.close());

test.each([500, 503])(
  'an HTML error page with status %i is told by one dialog, not two, whose "OK" closes the menu',
  async (status) => {
    // Both runs share the alert record and the demo server, so each starts by clearing them; the
    // failing reply is queued after the reset.
    alerts.resetAlerts();
    await control(demo, 'reset');
    await control(demo, 'next-response', { status, html: true, path: '/api/v2/partner' });
    // The address is needed for the request to be made: without one, loadMenu rejects before
    // calling the server.
    const store = createAppStore();
    store.dispatch(
      addAddresses({
        id: 'home',
        name: 'Via Roma 10, Torino',
        fancyName: 'Casa',
        note: '',
        coordinates: { lat: 45.0703, lng: 7.6869 },
      }),
    );
    const page = render(ProductsPage as never, {
      store,
      routeName: 'ProductsPage',
      initialParams: { partnerId: 101 },
      overBlankScreen: true,
    });
    // The load has ended (no cover left) after the client's dialog.
    await waitFor(() => {
      // Waits for at least one dialog and for both forms of the cover to go, so a late second
      // dialog has its chance to appear before the exact list is compared below.
      expect(alerts.alertCalls.length).toBeGreaterThan(0);
      expect(page.queryByTestId('activity-indicator')).toBeNull();
      expect(page.queryByTestId('products-page-cover')).toBeNull();
    });
    expect(alerts.alertCalls.map((a) => a.title)).toEqual(['Ops, qualcosa è andato storto']);
    // Its "OK" closes the menu, as the page's own dialog would have.
    expect(page.getByTestId('products-page')).toBeTruthy();
    alerts.pressAlertButton('OK');
    // Closing happens in a promise callback after the button press, so pending promises are
    // flushed before looking for the page.
    await act(async () => {});
    expect(page.queryByTestId('products-page') === null).toBe(true);
  },
);
