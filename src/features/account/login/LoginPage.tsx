/*
 * Offers the ways into the account: a sheet with social and e-mail sign-in, a link to
 * registration, and buttons for settings and closing. A social press closes the sheet and runs its
 * flow with a context object, through which the flow reaches navigation, the store and the page's
 * overlay. The page doesn't wait for a flow's result: it watches the stored profile and returns to
 * the first screen when a new one appears. The e-mail and registration choices open pages of their
 * own.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ViewInstance,
} from 'react-native';

import { Endpoints } from '@/api/Endpoints';
import {
  pushToLoginMailPage,
  pushToProfilePage,
  pushToRegisterPage,
  type NavigationHandle,
} from '@/navigation/NavigationHelpers';
import { LottieView } from '@/platform/lottie';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import store from '@/state/store';
import { getProfile } from '@/state/UserSlice';
import { Animations } from '@/ui/Animations';
import { ButtonGradient } from '@/ui/ButtonGradient';
import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { DeferredInfoSheet } from '@/ui/infosheet/DeferredInfoSheet';
import { useScreenTitleRef } from '@/ui/ScreenTitle';
import { TextHeavy } from '@/ui/TextHeavy';
import { TextRegular } from '@/ui/TextRegular';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { ANIMATION_MIN_WINDOW_WIDTH, LoginStyle } from './LoginStyle';
import { OtherLoginMethodsView } from './OtherLoginMethodsView';
import {
  onAppleButtonPress,
  onFacebookButtonPress,
  onGoogleButtonPress,
  type SocialFlowContext,
} from './socialSignInFlows';

export interface LoginPageProps {
  /**
   * pop serves the close button, popToTop the return after a sign-in, and setOptions the hiding of
   * the header.
   */
  navigation: NavigationHandle & {
    navigate(screen: 'WebviewPage', params: { url: string }): void;
    pop(): void;
    popToTop(): void;
    setOptions(options: Partial<NativeStackNavigationOptions>): void;
  };
}

/** Shown beside the legal text: the web site's address without its scheme. */
const WEBSITE_LABEL = Endpoints.WEBSITE.replace(/^https?:\/\//, '');

/** The entry into the account: social sign-in, e-mail sign-in and registration. */
export function LoginPage({ navigation }: LoginPageProps) {
  // Attached to the view that joins the two greeting lines into a single level-one heading, so
  // assistive technology meets them as one element.
  const titleRef = useScreenTitleRef<ViewInstance>();
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const profile = useAppSelector(getProfile);
  const dispatch = useAppDispatch();
  // Follows rotation and resizing: a change of window size renders the page again, with new
  // animation measures and a new decision on whether the animation is shown.
  const window = useWindowDimensions();
  const styles = LoginStyle(colors, colorScheme, window);
  // Kept on the page and not in the sheet, because the sheet is closed as a flow starts and an
  // overlay inside it would vanish with it.
  const [loading, setLoading] = useState(false);
  // The sheet is mounted just while this is true, so closing it also unmounts the sign-in buttons.
  const [sheetShown, setSheetShown] = useState(false);
  // One guard shared by the three social buttons. The e-mail button bypasses it, since it just
  // opens another page.
  const singleFlight = useSingleFlight();

  // The page draws its own top row with settings and close buttons, so the navigator's header
  // would be a second one.
  useEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // A stored profile means signed in: back to the first page, as the sheet closes.
  const firstProfile = useRef(profile);
  // On mount the ref holds the same profile, so a customer who arrives signed in is not sent away.
  // Going from no profile to profile A pops to the top. The comparison is by identity: replacing A
  // with another object, even one with equal contents, pops as well.
  useEffect(() => {
    if (profile && profile !== firstProfile.current) navigation.popToTop();
    // Has to follow the comparison; set earlier, it would make both sides equal and the return
    // would not happen. It also records a cleared profile, so signing in again after a logout
    // counts as new.
    firstProfile.current = profile;
  }, [profile, navigation]);

  // Rebuilt on each render. A running flow keeps the object from the render whose button was
  // pressed, so values that may change meanwhile need a getter, like the token below.
  const context: SocialFlowContext = {
    navigation,
    dispatch,
    // A function, so the flow gets the token held at the moment it asks; a plain value would be
    // frozen at the press.
    fcmToken: () => store.getState().userReducer.fcmToken,
    setLoading,
  };

  // Used twice: by the sheet when it closes itself, and by the method buttons before their action.
  // The empty dependency list is enough because a state setter keeps its identity, and it gives
  // the sheet the same onClose on each render.
  const hideModal = useCallback(() => setSheetShown(false), []);
  const openWebView = () =>
    navigation.navigate('WebviewPage', { url: Endpoints.TERM_AND_CONDITIONS });

  return (
    <View testID="login-page" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.topRow}>
          <TouchableOpacity
            testID="login-settings"
            accessibilityRole="button"
            accessibilityLabel="Impostazioni"
            onPress={() => pushToProfilePage(navigation, true)}
          >
            <Image source={Images.ICON_SETTINGS_MODAL} style={styles.icon} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="login-close"
            accessibilityRole="button"
            accessibilityLabel={Texts.close}
            onPress={() => navigation.pop()}
          >
            <Image source={Images.ICON_CROSS_MODAL} style={styles.icon} />
          </TouchableOpacity>
        </View>

        <View style={styles.greeting}>
          <View ref={titleRef} accessible role="heading" aria-level={1}>
            <TextRegular style={styles.greetingLine}>Inizia a ordinare con</TextRegular>
            <TextHeavy style={styles.brand}>Vestrano!</TextHeavy>
          </View>
          <TextRegular style={styles.subtitle}>Scegli come preferisci accedere al</TextRegular>
          <TextRegular style={styles.subtitle}>nostro servizio.</TextRegular>
        </View>

        <View style={styles.animationBox}>
          {window.width > ANIMATION_MIN_WINDOW_WIDTH && (
            <LottieView
              testID="login-animation"
              source={Animations.MACRO_SLIDE}
              autoPlay
              loop
              style={styles.animation}
            />
          )}
        </View>

        <View style={styles.bottom}>
          <ButtonGradient
            testID="login-open-methods"
            text="Effettua il login"
            firstColor={Colors.APP_BLUE}
            secondColor={Colors.OFFICIAL_BLUE}
            textColor={Colors.WHITE}
            onPress={() => setSheetShown(true)}
          />
          <TextRegular style={styles.registerLine}>
            Non hai un account?{' '}
            <TextRegular
              testID="login-register"
              accessibilityRole="link"
              style={styles.registerLink}
              onPress={() => pushToRegisterPage(navigation)}
            >
              Registrati ora.
            </TextRegular>
          </TextRegular>
          <TextRegular style={styles.legal}>
            Proseguendo si dà il consenso ai nostri Termini e Condizioni e si conferma di aver letto
            e compreso la nostra informativa sulla privacy. Per maggiori informazioni visita il sito{' '}
            <TextRegular
              testID="login-terms"
              accessibilityRole="link"
              style={styles.website}
              onPress={openWebView}
            >
              {WEBSITE_LABEL}
            </TextRegular>
          </TextRegular>
        </View>
      </ScrollView>

      {sheetShown && (
        <DeferredInfoSheet
          hideHandle
          backgroundColor={colors.backgrounds.light}
          onClose={hideModal}
          viewComponent={
            <OtherLoginMethodsView
              colors={colors}
              colorScheme={colorScheme}
              hideModal={hideModal}
              onFacebookPress={() => singleFlight(() => onFacebookButtonPress(context))}
              onGooglePress={() => singleFlight(() => onGoogleButtonPress(context))}
              onApplePress={() => singleFlight(() => onAppleButtonPress(context))}
              onEmailPress={() => pushToLoginMailPage(navigation)}
            />
          }
        />
      )}
      {loading && <ViewActivityIndicator />}
    </View>
  );
}

export default LoginPage;
