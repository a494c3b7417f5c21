import { pushToAddressesPage } from '@/navigation/NavigationHelpers';
import { navigationRef } from '@/navigation/navigationRef';

/** The address content of the info sheet opens the saved addresses, over whatever is shown. */
export function openAddressesFromSheet(): void {
  pushToAddressesPage(navigationRef, 'DashboardPage');
}

/** What the sheets of the app's screen layers need of the navigation. */
export const infoSheetNavigation = { onChangeAddress: openAddressesFromSheet };
