/*
 * Builds the menu from plain row descriptions and draws each group as a card of Row components.
 * The groups are collected in screen order: the account's own, the shared ones, then the logout.
 * Whether the account's groups appear depends on the profile alone, while isGuest is handed on to
 * the shared pages.
 */
import { useMemo } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import {
  pushToAboutUsPage,
  pushToAppereancePage,
  pushToDiscountPage,
  pushToEditProfilePage,
  pushToOrdersPage,
  pushToPaymentMethodsPage,
  pushToSettingsPage,
  pushToStarredPartnersPage,
  pushToWorkWithUsPage,
  type NavigationHandle,
} from '@/navigation/NavigationHelpers';
import type { Profile } from '@/state/storeRecords';
import { Images } from '@/ui/Images';
import type { AppThemeColors } from '@/ui/themes';

import { SectionRowsStyle } from './ProfileStyle';
import { Row } from './Row';

export interface SectionRowsProps {
  navigation: NavigationHandle;
  profile: Profile | null | undefined;
  /**
   * Supplied by the page, like onLogoutClick; the other rows navigate from here.
   */
  onAddressClick: () => void;
  onLogoutClick: () => void;
  colors: AppThemeColors;
  colorScheme: 'light' | 'dark';
  activeOrders?: boolean;
  isGuest?: boolean;
}

interface RowSpec {
  /**
   * Must be unique in the whole menu: it is the React key, the end of the row's testID and, for a
   * group's first row, the key of the group.
   */
  key: string;
  title: string;
  icon: ImageSourcePropType;
  callback: () => void;
  /**
   * Colours the square behind the icon, not the icon; without it the square is light grey.
   */
  iconColor?: string;
  /**
   * Makes the row pass a textColor, whose mere presence switches Row to the bold title.
   */
  bold?: boolean;
  dot?: boolean;
  destructive?: boolean;
}

/** The menu's groups: the account's own for a signed-in customer, then those everybody has. */
export function SectionRows({
  navigation,
  profile,
  onAddressClick,
  onLogoutClick,
  colors,
  colorScheme,
  activeOrders,
  isGuest,
}: SectionRowsProps) {
  const styles = useMemo(() => SectionRowsStyle(colors), [colors]);
  // Null and undefined both count as signed out.
  const signedIn = !!profile;

  // The order of the pushes is the order on screen, so a new group goes where it should appear.
  const groups: RowSpec[][] = [];
  if (signedIn) {
    groups.push(
      [
        {
          key: 'orders',
          title: 'Ordini',
          icon: Images.ICON_ORDERS,
          iconColor: colors.icon.orange,
          bold: true,
          dot: activeOrders === true,
          // Navigation runs on the press; only the closure is created while rendering.
          callback: () => pushToOrdersPage(navigation),
        },
        {
          key: 'starred',
          title: 'Preferiti',
          icon: Images.ICON_HEART,
          callback: () => pushToStarredPartnersPage(navigation),
        },
      ],
      [
        {
          key: 'edit-profile',
          title: 'Il mio profilo',
          icon: Images.ICON_USER,
          callback: () => pushToEditProfilePage(navigation),
        },
        {
          key: 'payment-methods',
          title: 'Metodi di pagamento',
          icon: Images.ICON_PAYMENT,
          callback: () => pushToPaymentMethodsPage(navigation, false, false),
        },
        {
          key: 'addresses',
          title: 'Indirizzi di spedizione',
          icon: Images.ICON_ADDRESSES,
          callback: onAddressClick,
        },
      ],
      [
        {
          key: 'coupons',
          title: 'Codici Sconto',
          icon: Images.ICON_COUPON,
          callback: () => pushToDiscountPage(navigation),
        },
      ],
    );
  }
  // Added for everybody. isGuest goes along with each of these four calls so that the helper knows
  // which stack the menu is in.
  groups.push(
    [
      {
        key: 'appearance',
        title: 'Aspetto',
        icon: Images.ICON_ASPECT,
        callback: () => pushToAppereancePage(navigation, isGuest),
      },
      {
        key: 'settings',
        title: 'Permessi e Notifiche',
        icon: Images.ICON_SETTINGS,
        callback: () => pushToSettingsPage(navigation, isGuest),
      },
    ],
    [
      {
        key: 'work-with-us',
        title: 'Lavora con noi',
        icon: Images.ICON_WORK_WITH_US,
        callback: () => pushToWorkWithUsPage(navigation, isGuest),
      },
      {
        key: 'about-us',
        title: 'About us',
        icon: Images.ICON_INFO,
        callback: () => pushToAboutUsPage(navigation, isGuest),
      },
    ],
  );
  // A separate push after the shared groups keeps the logout at the very bottom, in a card of its
  // own.
  if (signedIn) {
    groups.push([
      {
        key: 'logout',
        title: 'Logout',
        icon: Images.ICON_LOGOUT,
        iconColor: colors.icon.red,
        destructive: true,
        callback: onLogoutClick,
      },
    ]);
  }

  // A group must have at least one row, as its key is read from the first. The last row gets no
  // separator: in a group of three that is index 2, and in a group of one the only row.
  return (
    <>
      {groups.map((rows) => (
        <View key={rows[0].key} style={styles.group}>
          {rows.map((row, index) => (
            <Row
              key={row.key}
              testID={`profile-row-${row.key}`}
              icon={row.icon}
              title={row.title}
              isLast={index === rows.length - 1}
              callback={row.callback}
              colors={colors}
              colorScheme={colorScheme}
              textColor={row.bold ? colors.texts.dark : undefined}
              roundedBackgroundColor={row.iconColor ?? colors.icon.lightestGray}
              activeOrders={row.dot}
              destructive={row.destructive}
            />
          ))}
        </View>
      ))}
    </>
  );
}
