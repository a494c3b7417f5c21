/*
 * Shows a picture and two application links, and picks for each press between the in-app web view
 * and the browser. The choice rests on two values read from the store, the tracking flag and the
 * presence of a profile, so it follows the store without reopening the page. The header is set
 * from an effect, as it depends on the theme.
 */
import { useLayoutEffect, useMemo } from 'react';
import { Image, View } from 'react-native';

import { Endpoints } from '@/api/Endpoints';
import { pushToWorkWithUsWebviewPage } from '@/navigation/NavigationHelpers';
import type { ProfileStackParamList, StackScreenProps } from '@/navigation/types';
import { externalLinks } from '@/platform/externalLinks';
import { useAppSelector } from '@/state/hooks';
import { getProfile, selectTrackingEnabled } from '@/state/UserSlice';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { Images } from '@/ui/Images';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { useAppTheme } from '@/ui/useAppTheme';
import { WorkWithUsRow } from '@/ui/WorkWithUsRow';

import { WorkWithUsStyle } from './AboutStyle';

type Props = StackScreenProps<ProfileStackParamList, 'WorkWithUsPage'>;

/**
 * The key serves both as the React key and as the end of the test id, such as
 * "work-with-us-driver", so it must stay unique.
 */
const ROWS = [
  { key: 'driver', title: 'Diventa Driver', url: Endpoints.DRIVER_APPLY },
  { key: 'partner', title: "Hai un'attività?", url: Endpoints.PARTNER_APPLY },
] as const;

/** The service's application pages for couriers and partners. */
export function WorkWithUsPage({ navigation }: Props) {
  const tracking = useAppSelector(selectTrackingEnabled);
  // The in-app web view is a route of the signed-in stack only: a guest gets the browser.
  const signedIn = useAppSelector(getProfile) != null;
  const { colors, dark } = useAppTheme();
  const styles = useMemo(() => WorkWithUsStyle(colors), [colors]);

  // A layout effect runs before the screen is painted, so the title and back button do not appear
  // a moment late.
  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Lavora con Noi',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  // Both conditions must hold for the in-app page: a customer without tracking and a guest with it
  // both get the browser. A failed opening is swallowed, so the press then has no visible effect
  // and leaves no unhandled rejection.
  const open = (title: string, url: string) => {
    if (tracking && signedIn) pushToWorkWithUsWebviewPage(navigation, title, url);
    else void externalLinks.open(url).catch(() => undefined);
  };

  return (
    <View style={styles.page} testID="work-with-us-page">
      <Image source={Images.IMG_WORK_WITH_US} resizeMode="cover" style={styles.picture} />
      <View style={styles.group}>
        {ROWS.map((row, index) => (
          <WorkWithUsRow
            key={row.key}
            testID={`work-with-us-${row.key}`}
            title={row.title}
            isLast={index === ROWS.length - 1}
            callback={() => open(row.title, row.url)}
            colors={colors}
          />
        ))}
      </View>
    </View>
  );
}

export default WorkWithUsPage;
