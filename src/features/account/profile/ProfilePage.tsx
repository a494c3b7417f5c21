/*
 * Shows the account menu as a scrolling list and sets up its header. The rows come from
 * SectionRows, which gets the profile from the store and the menu's options from the route
 * parameters. The page itself supplies the two actions that need more than a plain row press:
 * opening the addresses with this page named as the origin, and signing out after a confirmation.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import { pushToAddressesPage } from '@/navigation/NavigationHelpers';
import type { ProfileStackParamList, StackScreenProps } from '@/navigation/types';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { getProfile } from '@/state/UserSlice';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { useAppTheme } from '@/ui/useAppTheme';

import { logout, showAlertLogout } from './logout';
import { ProfileStyle } from './ProfileStyle';
import { SectionRows } from './SectionRows';

type Props = StackScreenProps<ProfileStackParamList, 'ProfilePage'>;

/** The account menu; a guest, in the sign-in stack, sees only the rows everybody has. */
export function ProfilePage({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Followed live, unlike the route parameters: once signing out empties it, SectionRows drops the
  // account's groups.
  const profile = useAppSelector(getProfile);
  const theme = useAppSelector(selectTheme) === 'dark' ? 'dark' : 'light';
  const { colors, dark } = useAppTheme();
  const styles = useMemo(() => ProfileStyle(colors), [colors]);
  // Read once: the dot does not follow orders that end while the menu is open.
  const [{ activeOrders, headerTitle, isGuest }] = useState(() => route.params ?? {});

  // A title passed in the route wins; otherwise it depends on whether there is a profile when the
  // effect runs.
  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: headerTitle ?? (profile ? 'Profilo' : 'Impostazioni'),
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
    // The header follows the theme; the title is fixed when the menu opens.
  }, [navigation, theme]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // The empty dependency list logs the screen once per mount, not on each render, and nothing
    // waits for the result.
    void AnalyticsPredefinedManager.logScreen('ProfilePage');
  }, []);

  return (
    <ScrollView
      testID="profile-page"
      style={styles.container}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <SectionRows
        navigation={navigation}
        profile={profile}
        onAddressClick={() => pushToAddressesPage(navigation, 'ProfilePage')}
        onLogoutClick={() => showAlertLogout(() => logout(dispatch, profile))}
        colors={colors}
        colorScheme={theme}
        activeOrders={activeOrders}
        isGuest={isGuest}
      />
    </ScrollView>
  );
}

export default ProfilePage;
