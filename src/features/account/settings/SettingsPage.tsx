/*
 * Draws the settings page and ties it to the store, the consent module and the push topics. The
 * switches show the topics held in the store, not local state: loading and changing both write
 * there through the helpers, and the page redraws from it. Local state covers only the marketing
 * dialog and the progress indicator. That indicator fills the page during the first load and
 * afterwards lies half-transparent over the content.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileStackParamList, StackScreenProps } from '@/navigation/types';
import { consentModule } from '@/platform/consent';
import { device } from '@/platform/device';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectFcmToken, selectNotificationTopics } from '@/state/UserSlice';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { Images } from '@/ui/Images';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { ToggleCell } from '@/ui/ToggleCell';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';
import { WorkWithUsRow } from '@/ui/WorkWithUsRow';

import { changeTopic, loadTopics, topicLabel } from './notificationTopics';
import { MarketingConsentModal } from '../marketing/MarketingConsentModal';

type Props = StackScreenProps<ProfileStackParamList, 'SettingsPage'>;

/** Cookie consent, marketing consent and push topics, with the app's version at the foot. */
export function SettingsPage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Any stored theme other than "dark" counts as light for the switches.
  const theme = useAppSelector(selectTheme) === 'dark' ? 'dark' : 'light';
  const fcmToken = useAppSelector(selectFcmToken);
  const topics = useAppSelector(selectNotificationTopics);
  const { colors, dark } = useAppTheme();
  const styles = useMemo(() => SettingsStyle(colors), [colors]);
  const isGuest = route.params?.isGuest ?? false;

  const [modalVisible, setModalVisible] = useState(false);
  // Starts as true, so the first drawing is the loading view even though the load begins only in
  // an effect.
  const [isLoading, setLoading] = useState(true);
  // Doubles as the mark of the first load: 1 until a load or a change has ended, then 0.6 for as
  // long as the page stays mounted.
  const [opacity, setOpacity] = useState(1);

  // A layout effect runs before the screen is painted, so the header doesn't appear first without
  // its title.
  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Permessi',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  // The callback is rebuilt when the token changes, and that new identity is what makes the effect
  // below load again. The finally block also runs on failure, so a rejected load can't leave the
  // page stuck on the indicator.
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

  // The topics as they are at the press serve both as the base of the change and as the state to
  // go back to. With { marketing: true } the request is false; a topic without a value counts as
  // off, so the request is true.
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

  // Both conditions are needed: loading alone would swap the whole page for the indicator at each
  // later change and lose the scroll position.
  if (isLoading && opacity === 1) {
    return (
      <View style={styles.page} testID="settings-page-loading">
        <ViewActivityIndicator />
      </View>
    );
  }

  // Keeps the key order of the stored record, which is also the order of the rows; null means no
  // topics are held, and the card is left out.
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

        <MarketingConsentModal
          visible={modalVisible}
          setVisible={setModalVisible}
          testID="settings-marketing"
          look="pill"
        />

        <TextRegular testID="settings-version" style={[TextSizes.textS, styles.version]}>
          {`v.${device.appVersion} (${device.buildNumber})`}
        </TextRegular>
      </ScrollView>
      {isLoading && <ViewActivityIndicator opacity={opacity} />}
    </View>
  );
}

/**
 * The content grows to at least the height of the screen, so the automatic top margin pushes the
 * version line to the foot; on longer content it simply comes last.
 */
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
    version: { marginTop: 'auto', textAlign: 'center', color: colors.texts.medium, paddingTop: 16 },
  });

export default SettingsPage;
