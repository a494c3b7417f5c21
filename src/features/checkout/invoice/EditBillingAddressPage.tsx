/*
 * Draws the form for the address that invoices are made out to and saves it, either as a new
 * record or as a change of the record in the route's parameters. That record is copied once into
 * form state; typing changes the state, and the checks in `invoiceFieldChecks` mark the rows and
 * decide whether a save may go out. A request then ends in `finish`, which closes the page, or in
 * `fail`, which leaves it open. The save button sits in the navigation header, so an effect hands
 * it over and the button reaches the newest save function through a ref.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { NoAnswerError, type ApiErrorBody } from '@/api/apiErrors';
import {
  createInvoiceAddress,
  updateInvoiceAddress,
  type InvoiceAddressAnswer,
} from '@/api/invoiceAddressCalls';
import type { ModalsStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { LOADING_LABEL } from '@/ui/a11y';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { ButtonSave } from '@/ui/ButtonSave';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';

import { EditBillingAddressRow } from './EditBillingAddressRow';
import { EditBillingAddressStyle } from './EditBillingAddressStyle';
import {
  canSave,
  fieldErrorsText,
  fieldValid,
  formOf,
  type InvoiceField,
  type InvoiceForm,
} from './invoiceFieldChecks';

export type EditBillingAddressPageProps = NativeStackScreenProps<
  ModalsStackParamList,
  'EditBillingAddressPage'
>;

/**
 * One row of the form as data. `field` names both the form value the row edits and the check that
 * judges it.
 */
interface RowSpec {
  field: InvoiceField;
  title: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  /**
   * Applied by `change` before the text is stored, so the upper-case text is also what gets
   * checked and sent.
   */
  upperCase?: boolean;
  /** What autofill may put in the field; none for the rest. */
  autoComplete?: TextInputProps['autoComplete'];
}

/**
 * The page draws these blocks by index and puts the note about filling one of two fields just
 * before the third, so the order of the groups matters. The placeholders only inform; which fields
 * are required is decided by `canSave`.
 */
const GROUPS: RowSpec[][] = [
  [
    {
      field: 'vat_number',
      title: 'P.IVA',
      placeholder: 'Obbligatorio',
      keyboardType: 'number-pad',
    },
    {
      field: 'fiscal_code',
      title: 'Codice fiscale',
      placeholder: 'Facoltativo',
      keyboardType: 'default',
      upperCase: true,
    },
  ],
  [
    {
      field: 'company_name',
      title: 'Nome società',
      placeholder: 'Obbligatorio',
      keyboardType: 'default',
      autoComplete: 'organization',
    },
    {
      field: 'address',
      title: 'Indirizzo',
      placeholder: 'Obbligatorio',
      keyboardType: 'default',
      autoComplete: 'street-address',
    },
    {
      field: 'email',
      title: 'Email',
      placeholder: 'Obbligatorio',
      keyboardType: 'email-address',
      autoComplete: 'email',
    },
  ],
  [
    { field: 'sdi', title: 'SDI', placeholder: 'SDI', keyboardType: 'default', upperCase: true },
    { field: 'pec', title: 'PEC', placeholder: 'PEC', keyboardType: 'email-address' },
  ],
];

/**
 * Gives null for a thrown error, so its technical text is not shown to the customer. Any other
 * object is passed on without a look at its contents, which is why `fail` tests the type of
 * `errors` and `message` before using them.
 */
function failureBody(failure: unknown): ApiErrorBody | null {
  if (failure instanceof NoAnswerError || failure instanceof Error) return null;
  return typeof failure === 'object' && failure !== null ? (failure as ApiErrorBody) : null;
}

/** Adds an invoice address or changes one; a change of the chosen one reaches the checkout. */
export function EditBillingAddressPage({ navigation, route }: EditBillingAddressPageProps) {
  const { isEditing, userSelectedAddress, setBillingAddress, billingAddress } = route.params;
  const { colors, dark } = useAppTheme();
  const theme = useAppSelector(selectTheme);
  const styles = useMemo(() => EditBillingAddressStyle(colors), [colors]);
  // The initializer runs on the first render only, so a later change of the route's record does
  // not overwrite what has been typed.
  const [form, setForm] = useState<InvoiceForm>(() => formOf(billingAddress));
  // A sending locks "Salva" until its outcome, so one tap sends one record.
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` shows its new value only after the next render. Two quick
  // taps could both see `busy` as false, but the second already finds this set.
  const sending = useRef(false);

  // Updates from the current state rather than from the rendered `form`, so quick changes to
  // different fields do not undo each other. Typing "rssmra" as the fiscal code stores "RSSMRA".
  const change = (spec: RowSpec, typed: string) => {
    const value = spec.upperCase ? typed.toUpperCase() : typed;
    setForm((current) => ({ ...current, [spec.field]: value }));
  };

  const finish = (answer: InvoiceAddressAnswer) => {
    sending.current = false;
    setBusy(false);
    // Only a change of the address the checkout has chosen is handed back. The null test matters
    // because a missing chosen id and a form without an id would otherwise compare equal.
    if (isEditing && userSelectedAddress != null && userSelectedAddress === form.id) {
      // Built from the form, not from the server's answer, so the checkout receives the values as
      // they were typed.
      setBillingAddress?.({
        id: form.id,
        company_name: form.company_name,
        vat_number: form.vat_number,
        fiscal_code: form.fiscal_code,
        email: form.email,
        sdi: form.sdi,
        pec: form.pec,
        address: form.address,
        is_default: true,
      });
    }
    showAlert(
      'Operazione completata',
      typeof answer.message === 'string' ? answer.message : undefined,
    );
    navigation.goBack();
  };

  // Releases the lock and stays on the page with the text intact, so the customer can correct it
  // and send again. Field errors win over the general message: `{ email: ['Non valida'] }` shows
  // "Non valida", while an empty `errors` object falls through to `message` or the generic text.
  const fail = (failure: unknown) => {
    sending.current = false;
    setBusy(false);
    const body = failureBody(failure);
    const errors = body?.errors;
    if (errors && typeof errors === 'object' && Object.keys(errors).length > 0) {
      showAlert(Texts.attention, fieldErrorsText(errors));
      return;
    }
    showAlert(
      Texts.sorry,
      typeof body?.message === 'string' && body.message ? body.message : Texts.genericError,
    );
  };

  const saveBillingAddress = () => {
    if (sending.current) return;
    // Checked before the lock is taken, so returning here leaves nothing to release.
    if (!canSave(form)) {
      showAlert('Campo errato o assente', 'Controlla tutti i campi e riprova');
      return;
    }
    sending.current = true;
    setBusy(true);
    // The id is left out of the fields because an update passes it as an argument of its own.
    const { vat_number, fiscal_code, company_name, address, email, sdi, pec } = form;
    const fields = { vat_number, fiscal_code, company_name, address, email, sdi, pec };
    // An update needs an id to address; a form without one is sent as a new record even when
    // `isEditing` is set.
    const request =
      isEditing && form.id !== undefined
        ? updateInvoiceAddress(form.id, fields)
        : createInvoiceAddress(fields);
    // With both handlers in one `then`, an exception thrown inside `finish` does not reach `fail`,
    // so a saved address is not reported as a failed one.
    request.then(finish, fail);
  };

  const save = useRef(saveBillingAddress);
  // Has no dependency list, so it runs after each render and the ref holds the function that sees
  // the latest form.
  useEffect(() => {
    save.current = saveBillingAddress;
  });

  // Runs again when `busy` or the theme changes, because the header button shows both. The title
  // comes from the route's record, so it does not follow the typing; an empty company name gives
  // the title of a new address.
  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: billingAddress?.company_name || 'Aggiungi indirizzo',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
      headerRight: (
        <ButtonSave onPress={() => save.current()} busy={busy} dark={theme === 'dark'} />
      ),
    });
  }, [navigation, form, billingAddress, busy, theme, dark, colors]);

  // `isValid` is passed even for an empty field, since the row itself decides when to show the
  // mark. In a group of two, index 1 is the last row and gets no separator.
  const rows = (group: RowSpec[]) =>
    group.map((spec, index) => (
      <EditBillingAddressRow
        key={spec.field}
        testID={`invoice-${spec.field}`}
        title={spec.title}
        value={form[spec.field]}
        isEnabled
        isLast={index === group.length - 1}
        isValid={fieldValid(form, spec.field)}
        placeholder={spec.placeholder}
        onChangeText={(typed) => change(spec, typed)}
        keyboardType={spec.keyboardType}
        autoComplete={spec.autoComplete}
        colors={colors}
      />
    ));

  return (
    <View testID="edit-billing-address-page" style={styles.page}>
      <KeyboardAwareForm contentContainerStyle={styles.content}>
        <TextRegular style={styles.note}>
          {'La fattura verrà inviata\n elettronicamente dal locale partner.'}
        </TextRegular>
        <View style={styles.group}>{rows(GROUPS[0])}</View>
        <View style={styles.group}>{rows(GROUPS[1])}</View>
        <TextRegular style={styles.note}>Inserisci almeno uno dei due campi.</TextRegular>
        <View style={styles.group}>{rows(GROUPS[2])}</View>
        {busy ? (
          <ActivityIndicator
            aria-label={LOADING_LABEL}
            testID="invoice-saving"
            style={styles.spinner}
          />
        ) : null}
      </KeyboardAwareForm>
    </View>
  );
}

export default EditBillingAddressPage;
