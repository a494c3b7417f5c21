/*
 * Lists the favourites from the store and lets the customer open or remove one. A tap goes to the
 * partner's products, while a swipe uncovers a delete button that asks the server first and
 * changes the store only once it agrees. The list is drawn straight from the store, so a removed
 * row disappears by itself, and removing the last one brings up the empty state. One tap guard,
 * shared by all rows, keeps a swipe from also counting as a tap.
 */
import { useEffect, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { deleteStarredPartner } from '@/api/partnerCalls';
import { pushToDashboardPage, pushToProductsPage } from '@/navigation/NavigationHelpers';
import type { ProfileStackParamList, StackScreenProps } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { watchClientAlerts } from '@/services/serverRead/clientAlertWatch';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Partner } from '@/state/serverRecords';
import { deleteStarred, selectStarredPartners } from '@/state/UserSlice';
import { Animations } from '@/ui/Animations';
import { ButtonBackSimple } from '@/ui/ButtonBackSimple';
import { Colors } from '@/ui/Colors';
import { ErrorStatusView } from '@/ui/ErrorStatusView';
import { IconWithRoundedCorner } from '@/ui/IconWithRoundedCorner';
import { Images } from '@/ui/Images';
import { setNavigationOptions } from '@/ui/setNavigationOptions';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';
import { useSwipeTapGuard } from '@/ui/useSwipeTapGuard';

import { StarredPartnerCell } from './StarredPartnerCell';

type Props = StackScreenProps<ProfileStackParamList, 'StarredPartnersPage'>;

/**
 * Used for the button's width and for the swipe threshold, which is half of it: past 50 the row
 * stays open, below that it falls back.
 */
const DELETE_WIDTH = 100;

/** The customer's favourite partners; a swipe to the left reveals their removal. */
export function StarredPartnersPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const starred = useAppSelector(selectStarredPartners);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const { colors, dark } = useAppTheme();

  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Preferiti',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  // The empty dependency list logs the screen once per mount, not at each redraw.
  useEffect(() => {
    void AnalyticsPredefinedManager.logScreen('StarredPartnersPage');
  }, []);

  // Created here because hooks can't be called inside renderItem. The rows report the start of an
  // opening or closing drag to it, and the tap handler asks it before navigating.
  const guard = useSwipeTapGuard();

  // The row closes at once, without waiting for the answer, so a refused removal leaves a closed
  // row that is still in the list.
  const remove = async (partner: Partner, row: SwipeableMethods) => {
    row.close();
    // The server call and the store get the same whole number, even when the record holds the id
    // as text: "12" becomes 12.
    const id = Math.trunc(Number(partner.id));
    // The watch has to start before the request, so that it covers alerts raised while the call is
    // running; the catch block then adds its own message only if none was shown.
    const toldAlready = watchClientAlerts();
    try {
      await deleteStarredPartner(id);
      // Reached only when the server call has resolved; a rejection jumps over it and the store
      // keeps the partner.
      dispatch(deleteStarred(id));
    } catch {
      if (!toldAlready()) showAlert(Texts.sorry, 'Si è verificato un errore.');
    }
  };

  // Placed after all the hooks: returning earlier would change how many run when the last
  // favourite goes, which React doesn't allow.
  if (starred.length === 0) {
    return (
      <View style={[styles.page, { backgroundColor: colors.backgrounds.medium }]}>
        <ErrorStatusView
          animation={Animations.EMPTY_STARRED}
          title="Nessun Preferito"
          body="Puoi aggiungere i locali preferiti cliccando sull'icona del cuore."
          buttonTitle="Aggiungi preferiti"
          onPress={() => pushToDashboardPage(navigation)}
        />
      </View>
    );
  }

  // The capture handler sits on a View around the cell because capture runs from parent to child,
  // so the guard hears of a touch before the cell's touchable does.
  return (
    <FlatList
      testID="starred-partners-list"
      style={[styles.page, { backgroundColor: colors.backgrounds.medium }]}
      data={starred}
      keyExtractor={(partner) => String(partner.id)}
      showsVerticalScrollIndicator={false}
      renderItem={({ item }) => (
        <ReanimatedSwipeable
          friction={1}
          rightThreshold={DELETE_WIDTH / 2}
          overshootRight={false}
          onSwipeableOpenStartDrag={guard.markSwiped}
          onSwipeableCloseStartDrag={guard.markSwiped}
          renderRightActions={(_progress, _translation, row) => (
            <TouchableOpacity
              testID={`starred-partner-delete-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={Texts.delete}
              style={styles.delete}
              onPress={() => void remove(item, row)}
            >
              <IconWithRoundedCorner
                iconSource={Images.ICON_TRASH}
                backgroundSize={{ height: 32, width: 32 }}
                iconSize={{ height: 28, width: 28 }}
                backgroundColor="transparent"
                // The glyph file is red like the button.
                tintColor={Colors.WHITE}
              />
            </TouchableOpacity>
          )}
        >
          <View onStartShouldSetResponderCapture={guard.onStartShouldSetResponderCapture}>
            <StarredPartnerCell
              partner={item}
              colors={colors}
              deliveryType={deliveryType}
              callback={() => {
                // A drag that revealed the delete button ends over the row: no opening.
                if (!guard.swiped()) pushToProductsPage(navigation, Number(item.id));
              }}
            />
          </View>
        </ReanimatedSwipeable>
      )}
    />
  );
}

/**
 * Only fixed values live here; the page background depends on the theme and is added where the
 * page is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  delete: {
    width: DELETE_WIDTH,
    backgroundColor: Colors.RED_GRADIENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default StarredPartnersPage;
