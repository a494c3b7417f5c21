/*
 * Tests the consent actions directly, without React, on a fresh store for each test that needs
 * one. The fakes supply the native modules' answers and record the consent calls, and an Error
 * given as an answer plays a native failure. The tests then look at the store, and expect failing
 * calls to resolve rather than reject.
 */
import { advertisingIdAnswer, resetAdvertisingId } from '@/platform/advertisingId/fake';
import { consentAnswers, consentCalls, resetConsent } from '@/platform/consent/fake';
import { createAppStore } from '@/state/store';
import { setAdvertisingId, setMeasurementConsent, setTargetingConsent } from '@/state/UserSlice';

import { createConsentActions } from './consentManager';
import { IubendaVendorId, PurposeId } from './PurposeId';

function setUp() {
  const store = createAppStore();
  const actions = createConsentActions(store.dispatch);
  const user = () => store.getState().userReducer;
  const consentScreen = () => store.getState().userPreferencesReducer.showConsentScreen;
  return { store, actions, user, consentScreen };
}

beforeEach(() => {
  resetConsent();
  resetAdvertisingId();
});

// The number-to-name direction exists because these are plain numeric enums; string members would
// lose it.
test('identifiers map both ways', () => {
  expect(PurposeId[4]).toBe('MEASUREMENT');
  expect(PurposeId.MEASUREMENT).toBe(4);
  expect(IubendaVendorId[755]).toBe('GOOGLE');
  expect(IubendaVendorId.GOOGLE).toBe(755);
});

describe('askGeneralConsent', () => {
  test('an opened dialog changes nothing: its outcome comes as an event', async () => {
    const { store, actions, user, consentScreen } = setUp();
    // Set to true first, so that an unwanted refusal would show as a change.
    store.dispatch(setMeasurementConsent(true));
    await actions.askGeneralConsent();
    expect(consentCalls).toEqual([{ operation: 'editConsent', argument: false }]);
    expect(user().measurementConsent).toBe(true);
    expect(consentScreen()).toBe(true);
  });

  // The native call may answer false or reject, and both must end in the same state. Both consents
  // start as true so that the two refusals are visible.
  test.each([
    ['cannot open', false],
    ['fails', new Error('native')],
  ])('a dialog that %s counts as refusal and closes the explainer', async (_case, answer) => {
    const { store, actions, user, consentScreen } = setUp();
    store.dispatch(setMeasurementConsent(true));
    store.dispatch(setTargetingConsent(true));
    consentAnswers.editConsent = answer;
    await expect(actions.askGeneralConsent()).resolves.toBeUndefined();
    expect(user()).toMatchObject({ measurementConsent: false, targetingConsent: false });
    expect(consentScreen()).toBe(false);
  });
});

describe('consent reads', () => {
  test('purposes 4 and 5 and vendor 755 are read in order into the store', async () => {
    const { actions, user } = setUp();
    consentAnswers.purposes = { 4: true, 5: false };
    consentAnswers.vendors = { 755: true };
    await actions.checkPurposesConsent();
    await actions.checkVendorConsent();
    // The order holds because each read is awaited before the next one starts.
    expect(consentCalls.map((call) => call.argument)).toEqual([4, 5, 755]);
    expect(user()).toMatchObject({
      measurementConsent: true,
      targetingConsent: false,
      googleConsent: true,
    });
  });

  test('a failed purpose read stores false for both, even after one succeeded', async () => {
    const { actions, user } = setUp();
    // Purpose 4 is stored as true first; the failure of purpose 5 then sets both back to false.
    consentAnswers.purposes = { 4: true, 5: new Error('native') };
    await expect(actions.checkPurposesConsent()).resolves.toBeUndefined();
    expect(user()).toMatchObject({ measurementConsent: false, targetingConsent: false });
  });

  test('a failed vendor read stores false', async () => {
    const { actions, user } = setUp();
    consentAnswers.vendors = { 755: new Error('native') };
    await expect(actions.checkVendorConsent()).resolves.toBeUndefined();
    // Expects an exact false, so a value left unset would not pass.
    expect(user().googleConsent).toBe(false);
  });

  test('the advertising id is stored, and forgotten when it cannot be read', async () => {
    const { store, actions, user } = setUp();
    await actions.getAdvertisingID();
    expect(user().advertisingId).toBe('ad-id-test');

    // Differs from the id the fake just gave, so the final check shows that a failed read clears
    // whatever id was stored before it.
    store.dispatch(setAdvertisingId('old-id'));
    advertisingIdAnswer.current = new Error('limited');
    await expect(actions.getAdvertisingID()).resolves.toBeUndefined();
    expect(user().advertisingId).toBeUndefined();
  });
});
