/*
 * Collects a star mark and, for low marks, a comment, sends both to the server and then leaves the
 * page. Stars, comment and the sending flag are local state; the chosen stars decide which block
 * and button text show and which path a press takes. onPress checks the input and calls
 * sendRating, which does the request and reports its own failure. For high marks the store link is
 * opened once that call has ended, whatever its result.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, TextInput, View } from 'react-native';

import { rateApp } from '@/api/supportCalls';
import { storeReviewUrl } from '@/features/discovery/home/header/storeLinks';
import { pushToDashboardPage } from '@/navigation/NavigationHelpers';
import type { ModalsStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { externalLinks } from '@/platform/externalLinks';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import { ButtonGradient } from '@/ui/ButtonGradient';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { KeyboardAwareForm } from '@/ui/KeyboardAwareForm';
import { TextBold } from '@/ui/TextBold';
import { TextHeavy } from '@/ui/TextHeavy';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { AppRateStyle } from './AppRateStyle';
import { REASON_MAX_LENGTH } from './orderRating';
import { ViewStarRow } from './ViewStarRow';

type Props = StackScreenProps<ModalsStackParamList, 'AppRatePage'>;

/** Four or five stars go on to the store's review form. */
const STORE_MIN_STARS = 4;

/** One to three stars need a comment of at least this many UTF-16 units. */
export const MIN_COMMENT_LENGTH = 2;

/** Asks for a mark of the app; good marks lead on to the store's review form. */
export function AppRatePage({ navigation, route }: Props) {
  const { parentPage } = route.params;
  const { colors } = useAppTheme();
  const styles = useMemo(() => AppRateStyle(colors), [colors]);
  const theme = useAppSelector(selectTheme);
  // 0 means that no star has been chosen yet.
  const [stars, setStars] = useState(0);
  // Kept here and not in the field, so the text survives when the field disappears: typed at two
  // stars, it is still sent after a change to five.
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  // The store link follows the platform the page opened on.
  const [reviewUrl] = useState(() => storeReviewUrl(device.platform));

  useEffect(() => {
    // The page draws its own title, so the navigator's header is turned off.
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Resolves on success and on failure alike, so a caller that awaits it cannot tell the two
  // apart.
  const sendRating = useCallback(async () => {
    setSending(true);
    try {
      await rateApp({ value: stars, note: comment });
    } catch {
      // The indicator goes before the alert appears. The early return skips goBack, so stars and
      // comment stay in place for another try.
      setSending(false);
      showAlert(Texts.sorry, Texts.genericError);
      return;
    }
    setSending(false);
    navigation.goBack();
  }, [comment, navigation, stars]);

  const onPress = useCallback(async () => {
    // High marks need no comment; one left over from a lower mark is sent along.
    if (stars >= STORE_MIN_STARS) {
      await sendRating();
      // Awaiting sendRating first keeps the order: request, its alert or goBack, then the store. A
      // link that cannot be opened is ignored, so it causes no second alert and no unhandled
      // rejection.
      await externalLinks.open(reviewUrl).catch(() => false);
      return;
    }
    // Counts raw length without trimming, so spaces count too. Before the first star the field is
    // hidden and the comment empty, so a press then ends in the alert below.
    if (comment.length >= MIN_COMMENT_LENGTH) {
      await sendRating();
      return;
    }
    showAlert(
      'Specifica il perché',
      "Motiva il tuo voto prima di procedere all'invio, ci aiuterai a migliorare il servizio!",
    );
  }, [comment, reviewUrl, sendRating, stars]);

  const noThanks = () => {
    // Coming from the completed order, declining goes on to the dashboard instead of returning to
    // that page. Only this button looks at parentPage; a sent rating goes back in either case.
    if (parentPage === 'OrderCompletedPage') pushToDashboardPage(navigation);
    else navigation.goBack();
  };

  // Uses the same threshold as onPress, so the button offers the store exactly when a press will
  // try to open it. Zero stars are not good either, which is why the comment block also checks for
  // more than 0.
  const good = stars >= STORE_MIN_STARS;

  return (
    <View style={styles.page} testID="app-rate-page">
      <KeyboardAwareForm contentContainerStyle={styles.content}>
        <Image source={Images.IMG_LOGO_ICON} style={styles.logo} resizeMode="contain" />
        <TextHeavy style={styles.title}>{"Valuta l'App!"}</TextHeavy>
        <TextRegular style={styles.subtitle}>
          Migliorando l&apos;applicazione migliorerà anche il servizio.
        </TextRegular>
        <ViewStarRow
          count={stars}
          onChoose={setStars}
          size={40}
          style={styles.stars}
          testID="app-rate-stars"
        />
        {stars > 0 && !good ? (
          <View style={styles.comment}>
            <TextBold style={styles.messageTitle}>Ci dispiace 😞</TextBold>
            <TextRegular style={styles.messageSubtitle}>
              Puoi dirci perchè? Ci aiuterà a migliorare il servizio.
            </TextRegular>
            <TextInput
              testID="app-rate-comment"
              aria-label="Motiva il tuo voto"
              style={styles.input}
              value={comment}
              onChangeText={setComment}
              placeholder="Motiva il tuo voto"
              placeholderTextColor={colors.texts.light}
              multiline
              autoCorrect={false}
              maxLength={REASON_MAX_LENGTH}
              keyboardAppearance={theme === 'dark' ? 'dark' : 'light'}
              allowFontScaling={false}
            />
          </View>
        ) : null}
        {good ? (
          <View style={styles.comment}>
            <TextBold style={styles.messageTitle}>Grazie 😃</TextBold>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <ButtonGradient
            testID="app-rate-send"
            text={good ? 'Votaci sullo store' : Texts.send}
            firstColor={Colors.APP_BLUE}
            secondColor={Colors.OFFICIAL_BLUE}
            textColor={Colors.WHITE}
            onPress={onPress}
          />
          <TextBold
            testID="app-rate-no-thanks"
            accessibilityRole="button"
            style={styles.noThanks}
            onPress={noThanks}
          >
            No, grazie
          </TextBold>
        </View>
      </KeyboardAwareForm>
      {sending ? <ViewActivityIndicator opacity={0.6} /> : null}
    </View>
  );
}

export default AppRatePage;
