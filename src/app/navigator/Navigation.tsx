import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';

import { AppRecord } from '@/config/AppRecord';
import { flushPendingNavigation, navigationRef } from '@/navigation/navigationRef';
import { assistive } from '@/platform/assistive';
import { NetworkErrorManager } from '@/services/network/NetworkErrorManager';
import type { ThemeName } from '@/state/storeRecords';
import { CombinedDarkTheme, CombinedDefaultTheme } from '@/ui/themes';

import { linking } from './linking';
import { RootStackNavigator } from './RootStackNavigator';
import { useAutomaticTheme } from './useAutomaticTheme';

export interface NetworkBannerSlotProps {
  /** The network-error flag. */
  bannerOpened: boolean;
  /** Whether the last change of the navigation state focused a route of another name. */
  routeChanged: boolean;
  /** How many changes so far focused a route of another name: each one is a move of its own. */
  routeMoves: number;
}

export interface NavigationProps {
  colorScheme: ThemeName;
  /** The network-error flag of the app status. */
  networkConnection: boolean;
  /** The network-error banner, drawn over the bottom of the screens. */
  renderNetworkBanner?: (props: NetworkBannerSlotProps) => ReactNode;
}

const networkBanner = (props: NetworkBannerSlotProps) => <NetworkErrorManager {...props} />;

/** The browser tab's title: the screen's own title, or the app's name where a screen shows none. */
const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title || AppRecord.displayName,
};

function focusedRouteName(): string {
  return navigationRef.getCurrentRoute()?.name ?? '';
}

export function Navigation({
  colorScheme,
  networkConnection,
  renderNetworkBanner = networkBanner,
}: NavigationProps) {
  const theme = colorScheme === 'dark' ? CombinedDarkTheme : CombinedDefaultTheme;
  useAutomaticTheme();

  const lastRouteName = useRef('');
  const [route, setRoute] = useState({ changed: false, moves: 0 });

  const onReady = useCallback(() => {
    lastRouteName.current = focusedRouteName();
    assistive.screenChanged(navigationRef.getCurrentRoute()?.key ?? '');
    flushPendingNavigation();
  }, []);

  const onStateChange = useCallback(() => {
    const name = focusedRouteName();
    const changed = name !== lastRouteName.current;
    lastRouteName.current = name;
    setRoute((last) =>
      changed
        ? { changed, moves: last.moves + 1 }
        : last.changed === changed
          ? last
          : { changed, moves: last.moves },
    );
    const key = navigationRef.getCurrentRoute()?.key;
    if (key) assistive.screenChanged(key);
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <RootStackNavigator />
      {renderNetworkBanner({
        bannerOpened: networkConnection,
        routeChanged: route.changed,
        routeMoves: route.moves,
      })}
    </NavigationContainer>
  );
}

export default Navigation;
