import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { PartnersStackParamList } from '@/navigation/types';
import { stackHeaderOptions } from '@/ui/stackHeaderOptions';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';

const Stack = createNativeStackNavigator<PartnersStackParamList>();

const productPageOptions = {
  title: '',
  // No empty heading for screen readers: the page names its product itself.
  headerTitle: () => null,
  headerLeft: () => null,
  headerBackVisible: false,
  headerTransparent: true,
};

/** Opened on the screen a helper names; each screen's code loads when first drawn. */
export function PartnersStack() {
  const { colors } = useAppTheme();
  const screenOptions = useMemo(() => stackHeaderOptions(colors), [colors]);

  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="NearestPartnersMapPage"
        getComponent={() =>
          require('@/features/discovery/nearest/NearestPartnersMapPage').NearestPartnersMapPage
        }
      />
      <Stack.Screen
        name="GenericCategoriesPage"
        getComponent={() =>
          require('@/features/discovery/lists/GenericCategoriesPage').GenericCategoriesPage
        }
      />
      <Stack.Screen
        name="ProductsPage"
        getComponent={() => require('@/features/menu/ProductsPage').ProductsPage}
        options={{ title: '', headerBackVisible: false }}
      />
      <Stack.Screen
        name="CartPage"
        getComponent={() => require('@/features/menu/cart/CartPage').CartPage}
        options={{ title: 'Carrello' }}
      />
      <Stack.Screen
        name="PartnerDetailsPage"
        getComponent={() =>
          require('@/features/menu/details/PartnerDetailsPage').PartnerDetailsPage
        }
        options={{ title: 'Informazioni Locale' }}
      />
      <Stack.Screen
        name="MacroPage"
        getComponent={() => require('@/features/discovery/lists/MacroPage').MacroPage}
        options={{ title: Texts.loading, headerShadowVisible: false }}
      />
      <Stack.Screen
        name="ProductSimplePage"
        getComponent={() => require('@/features/menu/product/ProductSimplePage').ProductSimplePage}
        options={productPageOptions}
      />
      <Stack.Screen
        name="ProductWithVariationsPage"
        getComponent={() =>
          require('@/features/menu/variations/ProductWithVariationsPage').ProductWithVariationsPage
        }
        options={productPageOptions}
      />
      <Stack.Screen
        name="ProductSearchPage"
        getComponent={() => require('@/features/menu/search/ProductSearchPage').ProductSearchPage}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="ProductCategoryPage"
        getComponent={() =>
          require('@/features/menu/category/ProductCategoryPage').ProductCategoryPage
        }
      />
      <Stack.Screen
        name="SearchPage"
        getComponent={() => require('@/features/discovery/search/SearchPage').SearchPage}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="SearchResultsPage"
        getComponent={() =>
          require('@/features/discovery/search/SearchResultsPage').SearchResultsPage
        }
        options={{ headerShown: true }}
      />
      <Stack.Screen
        name="CategoryPage"
        getComponent={() => require('@/features/discovery/lists/CategoryPage').CategoryPage}
        options={{ title: Texts.loading }}
      />
      <Stack.Screen
        name="NewsResultPage"
        getComponent={() => require('@/features/discovery/lists/NewsResultPage').NewsResultPage}
      />
      <Stack.Screen
        name="PartnersListPage"
        getComponent={() => require('@/features/discovery/lists/PartnersListPage').PartnersListPage}
      />
    </Stack.Navigator>
  );
}

export default PartnersStack;
