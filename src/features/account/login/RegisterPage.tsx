/*
 * Draws one form for two jobs: registering by e-mail, and completing the profile of a customer who
 * came from a social provider. Text rows, checkboxes, the gender sheet and the date picker write
 * into a single `form` object through `updateState`, and `submit` passes that object to
 * `validateData`. A refusal becomes an alert; otherwise the single-flight guard runs
 * `confirmProfile`, which stores the returned profile, or `register`, which stores nothing and
 * announces the confirmation e-mail. `loading` lays an indicator over the page while either
 * request runs.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Fragment, useEffect, useState } from 'react';
import { Keyboard, View, useWindowDimensions } from 'react-native';

import { loginSocialStep2, mapAuthResponse, registerWithMail } from '@/api/authCalls';
import { Endpoints } from '@/api/Endpoints';
import type { RegisterPageParams } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { DatePickerView } from '@/platform/datePicker';
import { device } from '@/platform/device';
import { externalLinks } from '@/platform/externalLinks';
import { selectTheme } from '@/state/AppSettingsSlice';
import { genderLabel } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setProfile } from '@/state/UserSlice';
import { ButtonBackSimple, type BackNavigation } from '@/ui/ButtonBackSimple';
import { ButtonGradient } from '@/ui/ButtonGradient';
import { Colors } from '@/ui/Colors';
import { subtractYears } from '@/ui/dates';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { FormRows, type FormRow } from '../FormRows';
import { useGenderSheet } from '../genderSheet';
import { CellCheckbok } from './CellCheckbok';
import { failureMessage } from './failureMessage';
import { RegisterStyle } from './RegisterStyle';
import {
  birthDateLabel,
  birthDateText,
  initialRegistrationForm,
  validateData,
  type RegistrationForm,
} from './registrationForm';

export interface RegisterPageProps {
  navigation: BackNavigation & {
    popToTop(): void;
    setOptions(options: Partial<NativeStackNavigationOptions>): void;
  };
  route: { params?: RegisterPageParams };
}

/**
 * The fallback for both requests, shown when the failure carries no message from the server.
 */
const FIELDS_ERROR = 'Si è verificato un errore. Controlla nuovamente i campi e riprova.';

/**
 * Registration by e-mail, or, when the route names a social provider, the
 * completion of a new social customer's profile, which signs them in.
 */
export function RegisterPage({ navigation, route }: RegisterPageProps) {
  const params = route.params ?? {};
  // This one flag picks the title, the button text, whether the password card is drawn, how far
  // `validateData` goes and which request is sent. A route without params counts as registration
  // by e-mail.
  const completion = Boolean(params.social);
  const { colors, dark } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const dispatch = useAppDispatch();
  const dimensions = useWindowDimensions();
  const styles = RegisterStyle(colors);
  const openGenders = useGenderSheet({ colorScheme, textStyle: { color: colors.texts.dark } });
  const singleFlight = useSingleFlight();

  // The route's values are read once, when the page mounts; later edits live only in this state,
  // so a changed route param would not overwrite what the customer has typed.
  const [form, setForm] = useState<RegistrationForm>(() => initialRegistrationForm(params));
  // Starts at today so the picker has a date to open on. It does not mean a date was chosen: that
  // is told by `form.birthDate`, and the row shows its placeholder while that text is empty.
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const [pickerShown, setPickerShown] = useState(false);
  const [loading, setLoading] = useState(false);
  // Merges into the previous state rather than the rendered `form`, so two changes made before the
  // next render both survive.
  const updateState = (changes: Partial<RegistrationForm>) =>
    setForm((previous) => ({ ...previous, ...changes }));

  // An address that came with the route cannot be edited here. If the provider gave none, or an
  // empty one, the row stays editable, because `validateData` refuses a form without an e-mail.
  const emailLocked = typeof params.email === 'string' && params.email.length > 0;
  const title = completion ? 'Completa Profilo' : 'Effettua Registrazione';

  // The header is set from an effect, after rendering, and again when the theme or the title
  // changes, so its colours and text keep up with the page.
  useEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: title,
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark, title]);

  // The picker's bounds are taken each time the page is drawn.
  const bounds = { minimumDate: subtractYears(100, new Date()), maximumDate: new Date() };

  const openGenderSheet = () => {
    if (device.platform === 'android') Keyboard.dismiss();
    openGenders((gender) => updateState({ gender }));
  };

  // Finishes the social sign-in. Unlike `register`, a success here signs the customer in and
  // closes the page at once, with no alert in between; a failure leaves the form as typed for
  // another try.
  const confirmProfile = async () => {
    setLoading(true);
    try {
      // The assertion on `params.social` holds because `submit` picks this function only when
      // `completion` is true, that is, when the route names a provider. The arguments are
      // positional, so their order must match the call's signature.
      const auth = await loginSocialStep2(
        params.token ?? '',
        params.social!,
        form.firstName,
        form.lastName,
        form.email,
        form.phone,
        form.gender,
        form.subscribeConsent,
        form.birthDate,
      );
      // The profile is stored before the stack is popped, so the screens underneath already find a
      // signed-in customer when they come back into view.
      dispatch(setProfile(mapAuthResponse(auth)));
      setLoading(false);
      navigation.popToTop();
    } catch (error) {
      setLoading(false);
      showAlert(Texts.attention, failureMessage(error) ?? FIELDS_ERROR);
    }
  };

  // Creates the account but does not sign in: the answer is not read and no profile is dispatched.
  // The page stays until the customer presses the alert's button, which returns to the top of the
  // stack.
  const register = async () => {
    setLoading(true);
    try {
      await registerWithMail(
        form.firstName,
        form.lastName,
        form.email,
        form.phone,
        form.gender,
        form.subscribeConsent,
        form.password,
        form.confirmPassword,
        form.birthDate,
      );
      // Cleared before the alert opens, so the indicator does not stay on the page behind it while
      // the customer reads.
      setLoading(false);
      showAlert(
        'Registrazione effettuata!',
        "Ti abbiamo inoltrato un'email di conferma all'indirizzo da te specificato.",
        [{ text: Texts.ok, onPress: () => navigation.popToTop() }],
      );
    } catch (error) {
      setLoading(false);
      showAlert(Texts.attention, failureMessage(error) ?? FIELDS_ERROR);
    }
  };

  // Validation runs outside the single-flight guard, so a refused form can be corrected and sent
  // again at once. Once a request is running, a further tap passes validation but starts no second
  // call.
  const submit = () => {
    const refusal = validateData(form, completion);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    singleFlight(completion ? confirmProfile : register);
  };

  // Builds an inline link. The `testID` is a parameter because the page has four links to just two
  // targets, the terms and the privacy notice, and tests must tell them apart.
  const link = (text: string, url: string, testID: string) => (
    <TextRegular
      testID={testID}
      accessibilityRole="link"
      style={styles.link}
      onPress={() => void externalLinks.open(url)}
    >
      {text}
    </TextRegular>
  );

  // Shared by the rows and the checkboxes; `rowsLook` adds the separator, which only the row lists
  // take.
  const rowProps = { colors, colorScheme } as const;
  const rowsLook = { ...rowProps, separatorStyle: styles.separator };

  // Rebuilt on each render from `form`, so the rows hold no values of their own. The gender and
  // birth date rows are buttons: they open a chooser instead of taking text.
  const personalRows: FormRow[] = [
    {
      testID: 'register-first-name',
      title: 'Nome',
      placeholder: 'Mario',
      value: form.firstName,
      onChangeText: (firstName) => updateState({ firstName }),
      textContentType: 'givenName',
      autoCompleteType: 'name',
    },
    {
      testID: 'register-last-name',
      title: 'Cognome',
      placeholder: 'Rossi',
      value: form.lastName,
      onChangeText: (lastName) => updateState({ lastName }),
      textContentType: 'familyName',
      autoCompleteType: 'name',
    },
    {
      testID: 'register-gender',
      title: 'Sesso',
      placeholder: '-',
      isButton: true,
      value: genderLabel(form.gender) ?? null,
      onPress: openGenderSheet,
    },
    {
      testID: 'register-email',
      title: 'Email',
      placeholder: 'mario.rossi@email.it',
      value: form.email,
      onChangeText: (email) => updateState({ email }),
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
      autoCompleteType: 'email',
      editable: !emailLocked,
      disabled: emailLocked,
    },
    {
      testID: 'register-phone',
      title: 'Telefono',
      value: form.phone,
      onChangeText: (phone) => updateState({ phone }),
      keyboardType: 'phone-pad',
      textContentType: 'telephoneNumber',
      autoCompleteType: 'tel',
    },
    {
      testID: 'register-birth-date',
      title: 'Data di nascita',
      placeholder: 'gg/mm/aaaa',
      isButton: true,
      value: form.birthDate ? birthDateLabel(pickerDate) : null,
      // The row toggles the picker, so a second tap closes it too. Opening it alone leaves
      // `birthDate` empty; the form changes only when the picker reports a date.
      onPress: () => setPickerShown((shown) => !shown),
    },
  ];
  // Built in both modes but drawn only for registration by e-mail. In a completion both texts stay
  // empty, and `validateData` returns before it looks at them.
  const passwordRows: FormRow[] = [
    {
      testID: 'register-password',
      title: 'Password',
      placeholder: 'Min. 8 caratteri',
      value: form.password,
      onChangeText: (password) => updateState({ password }),
      secureTextEntry: true,
      textContentType: 'newPassword',
      autoCompleteType: 'password',
    },
    {
      testID: 'register-confirm-password',
      title: 'Conferma Password',
      placeholder: 'Ripeti password',
      value: form.confirmPassword,
      onChangeText: (confirmPassword) => updateState({ confirmPassword }),
      secureTextEntry: true,
      textContentType: 'newPassword',
      autoCompleteType: 'password',
    },
  ];

  return (
    <View testID="register-page" style={styles.page}>
      <KeyboardAwareForm
        extraRoom={{ ios: 80, android: 20 }}
        dismissInteractivelyOnIos
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <View style={styles.card}>
          <FormRows {...rowsLook} rows={personalRows} />
          {pickerShown && (
            <View style={styles.picker}>
              <DatePickerView
                testID="register-birth-date-picker"
                value={pickerDate}
                minimumDate={bounds.minimumDate}
                maximumDate={bounds.maximumDate}
                textColor={colors.texts.dark}
                themeVariant={colorScheme}
                onChange={(date) => {
                  // Two forms of the same choice are kept in step: the Date drives the picker and
                  // the label, the text is what gets sent. Choosing 7 March 1990 shows "7/3/1990"
                  // and stores "1990-3-7".
                  setPickerDate(date);
                  updateState({ birthDate: birthDateText(date) });
                }}
                onClose={() => setPickerShown(false)}
              />
            </View>
          )}
        </View>

        {!completion && (
          <View style={styles.card}>
            <FormRows {...rowsLook} rows={passwordRows} />
          </View>
        )}

        <View style={styles.checks}>
          {[
            {
              key: 'first',
              state: form.firstCheck,
              toggle: () => updateState({ firstCheck: !form.firstCheck }),
              text: 'Ho preso visione dei',
              link: link('Termini e Condizioni', Endpoints.TERM_AND_CONDITIONS, 'register-terms-1'),
            },
            {
              key: 'second',
              state: form.secondCheck,
              toggle: () => updateState({ secondCheck: !form.secondCheck }),
              text: 'Dichiaro di aver letto e compreso e dunque approvo espressamente gli Art. 1, 5.1, 11, 12 e 13 dei',
              link: link('Termini e Condizioni', Endpoints.TERM_AND_CONDITIONS, 'register-terms-2'),
            },
            {
              key: 'marketing',
              state: form.subscribeConsent === 1,
              // Consent is a number, not a boolean: 1 is ticked and 2 is not. It starts at 2, so a
              // first tap gives 1 and the next gives 2 again. `validateData` does not ask for it,
              // unlike the two boxes above.
              toggle: () => updateState({ subscribeConsent: form.subscribeConsent === 1 ? 2 : 1 }),
              text: 'Acconsento al trattamento dei miei dati personali per le finalità di marketing diretto dettagliate nella',
              link: link('informativa privacy', Endpoints.PRIVACY_POLICY, 'register-privacy-1'),
            },
          ].map((row) => (
            <CellCheckbok
              key={row.key}
              testID={`register-check-${row.key}`}
              {...rowProps}
              dimensions={dimensions}
              state={row.state}
              onPress={row.toggle}
              title={
                <Fragment>
                  {row.text} {row.link}
                </Fragment>
              }
            />
          ))}
        </View>

        <TextRegular style={styles.note}>
          Per ottenere ulteriori informazioni su come tratteremo i dati personali che ci hai
          fornito, si prega di prendere visione dell&apos;
          {link('informativa privacy', Endpoints.PRIVACY_POLICY, 'register-privacy-2')}.
        </TextRegular>

        <ButtonGradient
          testID="register-submit"
          text={completion ? 'Salva' : 'Crea Account'}
          firstColor={Colors.APP_BLUE}
          secondColor={Colors.OFFICIAL_BLUE}
          textColor={Colors.WHITE}
          onPress={submit}
        />
      </KeyboardAwareForm>
      {loading && <ViewActivityIndicator opacity={0.6} />}
    </View>
  );
}

export default RegisterPage;
