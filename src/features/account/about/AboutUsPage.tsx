/*
 * Draws a picture and two cards of rows, each row opening an address from Endpoints outside the
 * app. The theme supplies the colours for the styles and the rows, and its dark flag goes to the
 * header, which the page sets itself through its navigation object.
 */
import { useLayoutEffect, useMemo } from 'react';
import { Image, View } from 'react-native';

import { Endpoints } from '@/api/Endpoints';
import type { ProfileStackParamList, StackScreenProps } from '@/navigation/types';
import { externalLinks } from '@/platform/externalLinks';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { Images } from '@/ui/Images';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { useAppTheme } from '@/ui/useAppTheme';

import { AboutUsStyle } from './AboutStyle';
import { AboutUsRow } from './AboutUsRow';

/**
 * Typed for the profile stack, though the sign-in stack registers the page too, so it should rely
 * only on what both offer.
 */
type Props = StackScreenProps<ProfileStackParamList, 'AboutUsPage'>;

/**
 * Called while drawing, it only returns the press handler; the address opens on the press. A
 * failed opening is swallowed, so the customer stays on the page with no message and no unhandled
 * rejection.
 */
const open = (url: string) => () => void externalLinks.open(url).catch(() => undefined);

/** The service's chat, social pages and web site, each opened outside the app. */
export function AboutUsPage({ navigation }: Props) {
  const { colors, dark } = useAppTheme();
  const styles = useMemo(() => AboutUsStyle(colors), [colors]);

  // A layout effect runs before the screen is painted, so the header is not first seen with other
  // options. It runs again when the theme switches between dark and light.
  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'About us',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  const rowProps = { colors, roundedBackgroundColor: colors.icon.lightestGray };
  return (
    <View style={styles.page} testID="about-us-page">
      <Image source={Images.IMG_ABOUT_US} resizeMode="cover" style={styles.picture} />
      <View style={styles.group}>
        <AboutUsRow
          {...rowProps}
          testID="about-us-messenger"
          title="Ordina su Messenger"
          icon={Images.ICON_MESSENGER}
          isLast
          onClick={open(Endpoints.MESSENGER)}
        />
      </View>
      <View style={styles.group}>
        <AboutUsRow
          {...rowProps}
          testID="about-us-facebook"
          title="Facebook"
          icon={Images.ICON_FACEBOOK}
          hasCircleIcon
          onClick={open(Endpoints.FACEBOOK)}
        />
        <AboutUsRow
          {...rowProps}
          testID="about-us-instagram"
          title="Instagram"
          icon={Images.ICON_INSTAGRAM}
          onClick={open(Endpoints.INSTAGRAM)}
        />
        <AboutUsRow
          {...rowProps}
          testID="about-us-telegram"
          title="Telegram"
          icon={Images.ICON_TELEGRAM}
          onClick={open(Endpoints.TELEGRAM)}
        />
        <AboutUsRow
          {...rowProps}
          testID="about-us-website"
          title="Sito Web"
          icon={Images.ICON_INFO}
          isLast
          onClick={open(Endpoints.WEBSITE)}
        />
      </View>
    </View>
  );
}

export default AboutUsPage;
