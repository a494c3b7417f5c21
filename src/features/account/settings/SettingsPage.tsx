import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { updateProfile } from '@/api/authCalls';
import { Endpoints } from '@/api/Endpoints';
import type { ProfileStackParamList, StackScreenProps } from '@/navigation/types';
import { watchClientAlerts } from '@/features/account/clientAlertWatch';
import { showAlert } from '@/platform/alert';
import { consentModule } from '@/platform/consent';
import { device } from '@/platform/device';
import { externalLinks } from '@/platform/externalLinks';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  getProfile,
  selectFcmToken,
  selectNotificationTopics,
  updateSubscribeConsent,
} from '@/state/UserSlice';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { Colors } from '@/ui/Colors';
import { DisclaimerModal } from '@/ui/DisclaimerModal';
import { Images } from '@/ui/Images';
import { marketingModalBg } from '@/ui/marketingModalBg';
import { touchAreaAroundControl } from '@/ui/a11y';
import { RadioButton, toggledConsent } from '@/ui/RadioButton';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { ToggleCell } from '@/ui/ToggleCell';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';
import { WorkWithUsRow } from '@/ui/WorkWithUsRow';

import { birthDateSent } from '../profile/editProfileForm';
import { changeTopic, loadTopics, topicLabel } from './notificationTopics';

type Props = StackScreenProps<ProfileStackParamList, 'SettingsPage'>;

/** Cookie consent, marketing consent and push topics, with the app's version at the foot. */
export function SettingsPage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const theme = useAppSelector(selectTheme) === 'dark' ? 'dark' : 'light';
  const fcmToken = useAppSelector(selectFcmToken);
  const topics = useAppSelector(selectNotificationTopics);
  const profile = useAppSelector(getProfile);
  const { colors, dark } = useAppTheme();
  const styles = useMemo(() => SettingsStyle(colors), [colors]);
  const isGuest = route.params?.isGuest ?? false;

  const [modalVisible, setModalVisible] = useState(false);
  // A profile without a recorded choice has given no consent.
  const [choice, setChoice] = useState<1 | 2>(() => (profile?.subscribeConsent === 1 ? 1 : 2));
  const [isLoading, setLoading] = useState(true);
  const [opacity, setOpacity] = useState(1);

  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Permessi',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  const reload = useCallback(async () => {
    setLoading(true);
    try {
      return await loadTopics(dispatch, fcmToken);
    } finally {
      setOpacity(0.6);
      setLoading(false);
    }
  }, [dispatch, fcmToken]);

  // On opening and whenever the push token changes; a failed load keeps what the store holds.
  useEffect(() => {
    Promise.resolve()
      .then(reload)
      .catch(() => undefined);
  }, [reload]);

  const onTopic = async (topic: string) => {
    const before = topics ?? {};
    setLoading(true);
    try {
      await changeTopic(dispatch, fcmToken, before, topic, !before[topic]);
    } finally {
      setOpacity(0.6);
      setLoading(false);
    }
  };

  const saveMarketing = async () => {
    if (profile && choice !== profile.subscribeConsent) {
      const toldAlready = watchClientAlerts();
      try {
        await updateProfile(
          profile.firstName,
          profile.lastName,
          profile.gender,
          profile.phone,
          choice,
          birthDateSent(profile.birthDate ?? undefined),
        );
        dispatch(updateSubscribeConsent(choice));
      } catch {
        if (!toldAlready()) showAlert('Spiacenti', 'Si è verificato un errore. Riprova.');
      }
    }
    setModalVisible(false);
  };

  if (isLoading && opacity === 1) {
    return (
      <View style={styles.page} testID="settings-page-loading">
        <ViewActivityIndicator />
      </View>
    );
  }

  const topicEntries = topics ? Object.entries(topics) : null;

  return (
    <View style={styles.page} testID="settings-page">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <WorkWithUsRow
            testID="settings-cookies"
            title="Gestione dei cookie"
            callback={() => void consentModule.editConsent(isGuest).catch(() => undefined)}
            colors={colors}
          />
          <WorkWithUsRow
            testID="settings-marketing"
            title="Preferenze di Marketing"
            isLast
            callback={() => setModalVisible(true)}
            colors={colors}
          />
        </View>

        {topicEntries && (
          <View style={styles.card} testID="settings-topics">
            {topicEntries.map(([topic, on], index) => (
              <ToggleCell
                key={topic}
                testID={`settings-topic-${topic}`}
                title={topicLabel(topic)}
                icon={Images.ICON_NOTIFICATION}
                value={on === true}
                toggleValue={() => void onTopic(topic)}
                isLast={index === topicEntries.length - 1}
                colors={colors}
                colorScheme={theme}
              />
            ))}
          </View>
        )}

        <DisclaimerModal
          modalVisible={modalVisible}
          setModalVisible={setModalVisible}
          colors={colors}
          title="Risparmia sugli ordini"
          subTitle="Accettando, potrai ricevere sconti e promozioni che vengono inviati ogni giorno, a tutti i clienti iscritti"
          svgImage={marketingModalBg()}
          actionComponent={
            <TouchableOpacity
              testID="settings-marketing-choice"
              {...touchAreaAroundControl}
              style={styles.choice}
              onPress={() => setChoice(toggledConsent(choice))}
            >
              <RadioButton
                testID="settings-marketing-radio"
                selected={choice}
                setBtnSelection={setChoice}
                label="Si, voglio riceverli"
              />
              <TextRegular style={[TextSizes.textM, styles.choiceText]}>
                Si, voglio riceverli
              </TextRegular>
            </TouchableOpacity>
          }
          LegalTextComponent={
            <TextRegular style={[TextSizes.textS, styles.legal]}>
              {'Accettando "Sì, voglio riceverli", confermi di aver preso visione dei '}
              <TextRegular
                style={styles.link}
                onPress={() => void externalLinks.open(Endpoints.TERM_AND_CONDITIONS)}
              >
                Termini e Condizioni
              </TextRegular>
            </TextRegular>
          }
          buttonCallback={saveMarketing}
          btnLabel="Salva e continua"
          btnColorBackground={Colors.APP_BLUE}
        />

        <TextRegular testID="settings-version" style={[TextSizes.textS, styles.version]}>
          {`v.${device.appVersion} (${device.buildNumber})`}
        </TextRegular>
      </ScrollView>
      {isLoading && <ViewActivityIndicator opacity={opacity} />}
    </View>
  );
}

export const SettingsStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    content: { paddingVertical: 16, flexGrow: 1 },
    card: {
      marginHorizontal: 16,
      marginBottom: 16,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: colors.backgrounds.light,
    },
    choice: {
      flexDirection: 'row',
      alignItems: 'center',
      // Centred under the subtitle like the rest of the sheet, clear of its edges.
      alignSelf: 'center',
      marginHorizontal: 16,
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderRadius: 30,
      borderWidth: 1,
      borderColor: colors.borders,
      marginTop: 16,
    },
    choiceText: { marginLeft: 10, color: colors.texts.dark },
    legal: { textAlign: 'center', color: colors.texts.medium, marginBottom: 12 },
    link: { color: colors.texts.accent, textDecorationLine: 'underline' },
    version: { marginTop: 'auto', textAlign: 'center', color: colors.texts.medium, paddingTop: 16 },
  });

export default SettingsPage;
