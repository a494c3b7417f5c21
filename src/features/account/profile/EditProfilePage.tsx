/*
 * Lets the customer edit the personal data held in the store's profile. The page works on a local
 * form: the text rows, the gender sheet and the date picker each merge a partial change into it,
 * while the email is shown straight from the profile and cannot be changed here. The header button
 * checks the form and sends it. Only after the request has succeeded are the same values copied
 * into the store, and the page closes when the customer confirms the success alert.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiErrorBody } from '@/api/apiErrors';
import { updateProfile } from '@/api/authCalls';
import { pushToAccountDeletionPage } from '@/navigation/NavigationHelpers';
import type { ProfileStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { DatePickerView } from '@/platform/datePicker';
import { watchClientAlerts } from '@/services/serverRead/clientAlertWatch';
import { selectTheme } from '@/state/AppSettingsSlice';
import { genderLabel, RawGender } from '@/state/enums';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  getProfile,
  updateBirthDate,
  updateFirstName,
  updateGender,
  updateLastName,
  updatePhone,
  updateSubscribeConsent,
} from '@/state/UserSlice';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { ButtonSave } from '@/ui/ButtonSave';
import { subtractYears } from '@/ui/dates';
import { Images } from '@/ui/Images';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { Texts } from '@/ui/Texts';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import {
  birthDateSent,
  birthDateShown,
  checkEditProfileForm,
  formFromProfile,
  readBirthDate,
  type EditProfileForm,
} from './editProfileForm';
import { FormRows, type FormRow } from '../FormRows';
import { useGenderSheet } from '../genderSheet';
import { Row } from './Row';

type Props = StackScreenProps<ProfileStackParamList, 'EditProfilePage'>;

/**
 * How many years before today the birth date picker starts; today itself is its upper limit.
 */
const PICKER_YEARS = 150;

/**
 * Takes the local calendar fields, as readBirthDate builds a local date; going through UTC could
 * move the day by one. Nothing is padded, so 7 March 1990 gives "1990-3-7", a form readBirthDate
 * accepts.
 */
function isoDayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The customer's personal data, sent to the server with the header's "Salva". */
export function EditProfilePage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(getProfile);
  // Any setting other than 'dark' counts as light here.
  const theme = useAppSelector(selectTheme) === 'dark' ? 'dark' : 'light';
  const { colors, dark } = useAppTheme();
  const styles = useMemo(() => EditProfileStyle(colors), [colors]);
  const openGenders = useGenderSheet({
    colorScheme: theme,
    textStyle: { color: colors.texts.medium, textAlign: 'center' },
  });

  // Filled once: later changes of the store do not overwrite what is being typed.
  const [form, setForm] = useState<EditProfileForm>(() => formFromProfile(profile));
  // Drives both the busy state of the header button and the activity indicator on the page.
  const [isLoading, setLoading] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const singleFlight = useSingleFlight();
  // Merges into the latest form rather than the one of this render, so two changes made before the
  // next render are both kept.
  const updateState = (change: Partial<EditProfileForm>) =>
    setForm((current) => ({ ...current, ...change }));

  // One save at a time: a second tap while the first is sent does nothing.
  const save = useCallback(
    () =>
      singleFlight(async () => {
        // Checked before the loading state is set: a refused form shows one alert and sends
        // nothing, and the fields and the open picker stay as they were.
        const refusal = checkEditProfileForm(form);
        if (refusal) {
          showAlert(refusal.title, refusal.message);
          return;
        }
        setLoading(true);
        const birthDate = birthDateSent(form.birthDate);
        // Has to start before the request, because the catch below asks it whether the customer
        // was already told of the failure while the request ran.
        const toldAlready = watchClientAlerts();
        try {
          // The check above has already refused empty names and an empty phone, so of these
          // fallbacks only the gender's can apply. No row edits subscribeConsent: it goes back as
          // formFromProfile read it, 1 or otherwise 2.
          await updateProfile(
            form.firstName ?? '',
            form.lastName ?? '',
            form.gender ?? RawGender.DEFAULT,
            form.phone ?? null,
            form.subscribeConsent,
            birthDate,
          );
          // Reached only when the request succeeded; a rejected one jumps to the catch and the
          // store keeps the old profile.
          dispatch(updateFirstName(form.firstName ?? ''));
          dispatch(updateLastName(form.lastName ?? ''));
          dispatch(updateGender((form.gender ?? RawGender.DEFAULT) as RawGender));
          dispatch(updatePhone(form.phone ?? ''));
          dispatch(updateSubscribeConsent(form.subscribeConsent));
          // An absent date leaves the stored one alone. The store receives the form's own text, so
          // an empty text stays empty here although null was sent for it.
          if (form.birthDate !== undefined) dispatch(updateBirthDate(form.birthDate));
          // The alert is not awaited: the finally block ends the loading state while it is open,
          // and the page goes back only on the button's press.
          showAlert(
            'Profilo aggiornato',
            'Le tue informazioni sono state aggiornate correttamente.',
            [{ text: Texts.ok, onPress: () => navigation.goBack() }],
          );
        } catch (error) {
          // Avoids a second alert for the same failure. An empty message in the error falls back
          // to the generic text too, because of the || operator.
          if (!toldAlready()) {
            showAlert(
              Texts.sorry,
              (error as ApiErrorBody | undefined)?.message || Texts.genericError,
            );
          }
        } finally {
          // Runs after success and failure alike, so the button becomes usable again and the
          // picker is closed in both cases.
          setLoading(false);
          setPickerShown(false);
        }
      }),
    [dispatch, form, navigation, singleFlight],
  );

  // The header button holds the save it was given. As save changes with each edit of the form, the
  // header must be set again each time, or the button would send an older form.
  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Modifica informazioni',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
      headerRight: (
        <ButtonSave
          testID="edit-profile-save"
          onPress={() => void save()}
          busy={isLoading}
          dark={theme === 'dark'}
        />
      ),
    });
  }, [navigation, save, isLoading, theme, dark]);

  const openGenderSheet = () => {
    openGenders((gender) => updateState({ gender }));
  };

  const today = new Date();
  // An empty or unreadable text such as "1990-02-30" opens the picker on today. The form itself
  // stays unchanged until the picker reports a date.
  const pickerDate = readBirthDate(form.birthDate) ?? today;
  const rowsLook = { colors, colorScheme: theme, separatorStyle: styles.separator } as const;

  // The values come from the form, except the email, which is read from the profile and never
  // enters the form.
  const personalRows: FormRow[] = [
    {
      testID: 'edit-profile-first-name',
      title: 'Nome',
      placeholder: 'Mario',
      value: form.firstName ?? null,
      onChangeText: (firstName) => updateState({ firstName }),
      textContentType: 'givenName',
      autoCompleteType: 'name-given',
    },
    {
      testID: 'edit-profile-last-name',
      title: 'Cognome',
      placeholder: 'Rossi',
      value: form.lastName ?? null,
      onChangeText: (lastName) => updateState({ lastName }),
      textContentType: 'familyName',
      autoCompleteType: 'name-family',
    },
    {
      testID: 'edit-profile-gender',
      title: 'Sesso',
      isButton: true,
      value: genderLabel(form.gender) ?? '-',
      onPress: openGenderSheet,
    },
    {
      testID: 'edit-profile-email',
      title: 'Email',
      placeholder: 'mario.rossi@esempio.it',
      value: profile?.email ?? null,
      disabled: true,
      editable: false,
      keyboardType: 'email-address',
      autoCompleteType: 'email',
    },
    {
      testID: 'edit-profile-phone',
      title: 'Telefono',
      value: form.phone ?? null,
      // Blanks are removed while typing: "333 123 4567" becomes "3331234567". A stored phone that
      // contains a blank keeps it until the field is edited.
      onChangeText: (phone) => updateState({ phone: phone.replace(/\s/g, '') }),
      keyboardType: 'phone-pad',
      textContentType: 'telephoneNumber',
      autoCompleteType: 'tel',
    },
    {
      testID: 'edit-profile-birth-date',
      title: 'Data di nascita',
      placeholder: 'gg/mm/aaaa',
      isButton: true,
      value: birthDateShown(form.birthDate),
      // A second press on the row closes the picker again.
      onPress: () => setPickerShown((shown) => !shown),
    },
  ];

  return (
    <View style={styles.page} testID="edit-profile-page">
      <KeyboardAwareForm contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <FormRows {...rowsLook} rows={personalRows} />
          {pickerShown && (
            <View style={styles.picker}>
              <DatePickerView
                testID="edit-profile-birth-date-picker"
                value={pickerDate}
                minimumDate={subtractYears(PICKER_YEARS, new Date())}
                maximumDate={today}
                textColor={colors.texts.dark}
                themeVariant={theme}
                onChange={(date) => updateState({ birthDate: isoDayText(date) })}
                onClose={() => setPickerShown(false)}
              />
            </View>
          )}
        </View>

        <View style={styles.card}>
          <Row
            testID="edit-profile-delete-account"
            icon={Images.ICON_TRASH}
            title="Elimina Account"
            isLast
            callback={() => pushToAccountDeletionPage(navigation)}
            colors={colors}
            colorScheme={theme}
            roundedBackgroundColor={colors.icon.lightestGray}
          />
        </View>
      </KeyboardAwareForm>
      {isLoading && <ViewActivityIndicator />}
    </View>
  );
}

/**
 * Depends on the colours alone, so the page rebuilds it only when the theme's colours change.
 */
export const EditProfileStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    content: { paddingVertical: 16 },
    card: {
      marginHorizontal: 16,
      marginBottom: 16,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: colors.backgrounds.light,
    },
    separator: { height: 0.8, marginLeft: 16, backgroundColor: colors.separator },
    picker: { paddingVertical: 8, alignItems: 'center' },
  });

export default EditProfilePage;
