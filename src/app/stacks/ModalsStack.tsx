import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { infoSheetNavigation } from '@/app/navigator/infoSheetNavigation';
import { ActiveCitiesListPage } from '@/features/discovery/ActiveCitiesListPage';
import { AddressDetailsPage } from '@/features/discovery/AddressDetailsPage';
import { AddressesPage } from '@/features/discovery/AddressesPage';
import { AddressMap } from '@/features/discovery/AddressMap';
import { FiltersPage } from '@/features/discovery/FiltersPage';
import { PartnerWebviewPage } from '@/features/discovery/PartnerWebviewPage';
import type { ModalsStackParamList } from '@/navigation/types';
import { boldFace, Fonts } from '@/ui/Fonts';
import { useInfoSheetConfig } from '@/ui/infosheet/useInfoSheetConfig';
import { secondaryTitleOptions, stackHeaderOptions } from '@/ui/stackHeaderOptions';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';

const Stack = createNativeStackNavigator<ModalsStackParamList>();

/**
 * The screens shown as a modal sheet. It draws its own info sheet, for every kind
 * of content, so that a sheet asked for here appears inside the modal.
 */
export function ModalsStack() {
  const { colors } = useAppTheme();
  const { infoSheet } = useInfoSheetConfig(infoSheetNavigation);

  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      ...stackHeaderOptions(colors),
      headerBackButtonDisplayMode: 'minimal',
      headerLargeTitleStyle: { ...boldFace(Fonts.primary.bold), color: colors.texts.dark },
      ...secondaryTitleOptions(colors),
      headerTintColor: colors.backButton,
      orientation: 'portrait_up',
    }),
    [colors],
  );

  return (
    <>
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen
          name="AddressesPage"
          component={AddressesPage}
          options={{ title: 'Indirizzi Salvati' }}
        />
        <Stack.Screen name="AddressMap" component={AddressMap} options={{ title: '' }} />
        <Stack.Screen
          name="AddressDetailsPage"
          component={AddressDetailsPage}
          options={{ title: 'Completa le informazioni' }}
        />
        <Stack.Screen
          name="DiscountPage"
          getComponent={() => require('@/features/checkout/coupons/DiscountPage').DiscountPage}
          options={{ title: 'Codici Sconto' }}
        />
        <Stack.Screen
          name="PaymentMethodsPage"
          getComponent={() =>
            require('@/features/checkout/paymentMethods/PaymentMethodsPage').PaymentMethodsPage
          }
          options={{ title: 'Modalità di Pagamento' }}
        />
        <Stack.Screen
          name="AddPaymentMethodPage"
          getComponent={() =>
            require('@/features/checkout/cards/AddPaymentMethodPage').AddPaymentMethodPage
          }
          options={{ title: 'Aggiungi nuova carta' }}
        />
        <Stack.Screen
          name="OrderCancelledDetailsPage"
          getComponent={() =>
            require('@/features/orders/cancelled/OrderCancelledDetailsPage').default
          }
          options={{ headerShown: true }}
        />
        <Stack.Screen
          name="OrderCancelledInfoPage"
          getComponent={() => require('@/features/orders/cancelled/OrderCancelledInfoPage').default}
          options={{ headerShown: true }}
        />
        <Stack.Screen
          name="AppRatePage"
          getComponent={() => require('@/features/orders/rating/AppRatePage').default}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="RequestSmsCodPage"
          getComponent={() =>
            require('@/features/checkout/sms/RequestSmsCodPage').RequestSmsCodPage
          }
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="OrderRatePage"
          getComponent={() => require('@/features/orders/rating/OrderRatePage').default}
          options={{ headerShown: true }}
        />
        <Stack.Screen
          name="TicketCategoriesPage"
          getComponent={() => require('@/features/orders/support/TicketCategoriesPage').default}
          options={{ title: Texts.requestSupport }}
        />
        <Stack.Screen
          name="SendTicketPage"
          getComponent={() => require('@/features/orders/support/SendTicketPage').default}
          options={{ title: Texts.requestSupport }}
        />
        <Stack.Screen
          name="FiltersPage"
          component={FiltersPage}
          options={{ headerShown: true, title: 'Filtri' }}
        />
        <Stack.Screen name="PartnerWebviewPage" component={PartnerWebviewPage} />
        <Stack.Screen name="ActiveCitiesListPage" component={ActiveCitiesListPage} />
        <Stack.Screen
          name="BillingAddressesPage"
          getComponent={() =>
            require('@/features/checkout/invoice/BillingAddressesListPage').BillingAddressesListPage
          }
          options={{ headerShown: true, title: 'Fatturazione' }}
        />
        <Stack.Screen
          name="EditBillingAddressPage"
          getComponent={() =>
            require('@/features/checkout/invoice/EditBillingAddressPage').EditBillingAddressPage
          }
          options={{ headerShown: true, title: 'Aggiungi indirizzo' }}
        />
        <Stack.Screen
          name="PhoneInputPage"
          getComponent={() => require('@/features/account/phone/PhoneInputPage').PhoneInputPage}
          options={{ title: 'Numero di telefono' }}
        />
      </Stack.Navigator>
      {infoSheet}
    </>
  );
}

export default ModalsStack;
