/*
 * Draws a card form of plain text inputs and turns what is typed into a payment method at the card
 * provider. Each keystroke goes through `change`, which stores the card twice: in React state for
 * the inputs to show, and in the module variable `fieldCard` for `createPaymentMethod` to read
 * later. The screen gets only what `describeCard` makes of the card. `createPaymentMethod` takes
 * no card from its caller, so it has to be called while the field is still mounted and filled in;
 * otherwise it answers with an "incomplete" error and sends nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { device } from '@/platform/device';

import {
  describeCard,
  digitsOf,
  formatExpiry,
  groupNumber,
  readExpiry,
  type TypedCard,
} from './cardChecks';
import type {
  CardFieldProps,
  CardPaymentProviderProps,
  CreatePaymentMethodParams,
  CreatePaymentMethodResult,
} from './types';

// The card SDK does not run in a browser; screens below still find the provider in place.
export function CardPaymentProvider({ children }: CardPaymentProviderProps) {
  return children;
}

export type { CardPaymentProviderProps };

/** No card provider pages return to the browser build. */
export async function handleCardReturnUrl(_url: string): Promise<boolean> {
  return false;
}

/*
 * The browser's card field: a small form of our own that checks what the phone's
 * card field checks. Like the phone's, it keeps the typed card to itself: the
 * screen hears only `CardFieldDetails`, and the card leaves this module only for
 * the card provider's payment-method address.
 */

const EMPTY_CARD: TypedCard = { number: '', expiry: '', cvc: '', postalCode: '' };

/** The card in the field on screen; cleared when the field goes away. */
let fieldCard: TypedCard | null = null;

export function CardField({
  postalCodeEnabled,
  placeholders,
  cardStyle,
  style,
  onCardChange,
  testID,
}: CardFieldProps) {
  // Shown in the inputs; `change` keeps it the same object as `fieldCard`, so what is on screen is
  // what would be sent.
  const [card, setCard] = useState<TypedCard>(EMPTY_CARD);
  // Holds the `onCardChange` of the latest committed render, so `change` calls the parent's
  // current handler even when the parent passes a new function on each render.
  const report = useRef(onCardChange);
  useEffect(() => {
    report.current = onCardChange;
  }, [onCardChange]);

  // The empty dependency list makes this cleanup run at unmount and not between renders, where it
  // would drop a half-typed card. Without it a later `createPaymentMethod` could still send the
  // card of a field that is gone.
  useEffect(
    () => () => {
      fieldCard = null;
    },
    [],
  );

  // Takes text already formatted by the input's handler and replaces one part, keeping the others:
  // `change('cvc', '123')` leaves number, expiry and postal code as they were. `fieldCard` is set
  // before the report, so a parent that reacts to `complete` by calling `createPaymentMethod`
  // finds the same card it was told about.
  const change = (part: keyof TypedCard, text: string) => {
    const next = { ...card, [part]: text };
    // With no postal code input on screen the part would stay empty, so a fixed five-digit value
    // fills it, both for `describeCard` and for the billing address in the request.
    if (!postalCodeEnabled) next.postalCode = '00000';
    fieldCard = next;
    setCard(next);
    report.current(describeCard(next));
  };

  // Repeated on every input because React Native does not pass text colour and font settings down
  // from a `View`.
  const input = {
    backgroundColor: cardStyle?.backgroundColor,
    color: cardStyle?.textColor,
    fontSize: cardStyle?.fontSize,
    fontFamily: cardStyle?.fontFamily,
  };
  const placeholderTextColor = cardStyle?.placeholderColor;

  // The inputs are controlled: text is formatted before it is stored, and the stored value is what
  // they show. The CVC is cut to four characters, since some cards have four digits there, and the
  // postal code to five.
  return (
    <View
      testID={testID}
      style={[
        styles.field,
        {
          borderColor: cardStyle?.borderColor,
          borderWidth: cardStyle?.borderWidth,
          backgroundColor: cardStyle?.backgroundColor,
        },
        style,
      ]}
    >
      <TextInput
        testID="card-number"
        accessibilityLabel="Numero della carta"
        style={[styles.input, styles.number, input]}
        value={card.number}
        onChangeText={(text) => change('number', groupNumber(text))}
        placeholder={placeholders?.number ?? 'Numero della carta'}
        placeholderTextColor={placeholderTextColor}
        keyboardType="number-pad"
        autoComplete="off"
        autoCorrect={false}
      />
      <TextInput
        testID="card-expiry"
        accessibilityLabel="Scadenza"
        style={[styles.input, styles.short, input]}
        value={card.expiry}
        onChangeText={(text) => change('expiry', formatExpiry(text))}
        placeholder={placeholders?.expiration ?? 'MM/AA'}
        placeholderTextColor={placeholderTextColor}
        keyboardType="number-pad"
        autoComplete="off"
      />
      <TextInput
        testID="card-cvc"
        accessibilityLabel="CVC"
        style={[styles.input, styles.short, input]}
        value={card.cvc}
        onChangeText={(text) => change('cvc', digitsOf(text).slice(0, 4))}
        placeholder={placeholders?.cvc ?? 'CVC'}
        placeholderTextColor={placeholderTextColor}
        keyboardType="number-pad"
        secureTextEntry
        autoComplete="off"
      />
      {postalCodeEnabled ? (
        <TextInput
          testID="card-postal-code"
          accessibilityLabel="CAP"
          style={[styles.input, styles.short, input]}
          value={card.postalCode}
          onChangeText={(text) => change('postalCode', digitsOf(text).slice(0, 5))}
          placeholder={placeholders?.postalCode ?? 'CAP'}
          placeholderTextColor={placeholderTextColor}
          keyboardType="number-pad"
          autoComplete="off"
        />
      ) : null}
    </View>
  );
}

/**
 * Every field is optional because a body that cannot be parsed is read as an empty object.
 */
interface ProviderAnswer {
  id?: string;
  card?: { brand?: string; last4?: string };
  error?: { code?: string; message?: string };
}

/** Creates a payment method at the card provider from the card in the field. */
export async function createPaymentMethod(
  _params: CreatePaymentMethodParams,
): Promise<CreatePaymentMethodResult> {
  // A local reference keeps the null check below valid for the whole function, whatever happens to
  // `fieldCard` meanwhile.
  const card = fieldCard;
  // Runs the same check that gave the screen its `complete` flag, so a card reported as complete
  // passes here too.
  if (!card || !describeCard(card).complete) {
    return { error: { code: 'incomplete', message: 'I dati della carta non sono completi.' } };
  }
  // The request needs month and year apart, while the card holds the expiry as the text shown in
  // the input.
  const expiry = readExpiry(card.expiry);
  // A request that gets no response at all rejects and is not turned into an `error` result, so
  // callers have to handle both.
  const response = await fetch(`${AppConfig.CARD_PROVIDER_URL}/payment_methods`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${AppConfig.STRIPE_PUBLISHABLE_KEY}`,
    },
    body: JSON.stringify({
      type: 'card',
      card: {
        number: digitsOf(card.number),
        exp_month: expiry?.month,
        exp_year: expiry?.year,
        cvc: card.cvc,
      },
      billing_details: { address: { postal_code: card.postalCode, country: 'IT' } },
    }),
  });
  // An error page that is not JSON must not throw here; it becomes `{}` and falls into the error
  // branch below.
  const answer = (await response.json().catch(() => ({}))) as ProviderAnswer;
  // A successful status without an id also counts as an error, as there is nothing to pay with.
  // Code and message may then both be undefined, so callers need a text of their own.
  if (!response.ok || !answer.id) {
    return { error: { code: answer.error?.code, message: answer.error?.message } };
  }
  return { paymentMethod: { id: answer.id, card: answer.card } };
}

/** A browser plays a phone whose wallet can pay: Apple Pay as iOS, Google Pay as Android. */
export async function isPlatformPaySupported(): Promise<boolean> {
  return device.platform === 'ios' || device.platform === 'android';
}

export type {
  CardFieldDetails,
  CardFieldProps,
  CreatedPaymentMethod,
  CreatePaymentMethodParams,
  CreatePaymentMethodResult,
} from './types';

/**
 * The number input takes the width left by the fixed 58-wide inputs, and `minWidth: 0` lets it
 * shrink in a narrow row where it would otherwise push them out.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: { height: '100%', paddingHorizontal: 4, outlineStyle: 'none' } as object,
  number: { flex: 1, minWidth: 0 },
  short: { width: 58 },
});

export { cardPayments } from './payments';
export type { CardPaymentsApi, PaymentIntentResult, PlatformPayParams } from './types';
