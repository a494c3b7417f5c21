/*
 * Lists the saved addresses and opens an action sheet for the row pressed, from which an address
 * can be made current, edited or deleted. Position in the store's list carries the meaning: index
 * 0 is the current address, shown as active and without a delete option. Selecting dispatches and
 * goes back, editing opens the map page with the address, and deleting asks in an alert before it
 * dispatches. Adding, from the header or the footer link, opens the same map page without an
 * address.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { pushToAddressMapPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import type { AddressRootPage } from '@/navigation/types';
import { useActionSheet } from '@/platform/actionSheet';
import { showAlert } from '@/platform/alert';
import { deleteAddress, getAddresses, setAddressAsMain } from '@/state/AddressesSlice';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import type { Address } from '@/state/storeRecords';
import { Ionicons } from '@/ui/icons';
import { TextBold } from '@/ui/TextBold';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

import { applyFlowHeader } from './applyFlowHeader';
import { CellAddress } from './CellAddress';
import { HeaderCloseButton } from './HeaderCloseButton';

export interface AddressesPageProps {
  navigation: NavigationHandle & {
    goBack(): void;
    setOptions(options: Partial<NativeStackNavigationOptions>): void;
  };
  route: { params?: { rootPage?: AddressRootPage } };
}

/**
 * These texts are both the labels shown and the cases matched in openActions, so they have to
 * differ from one another.
 */
const SELECT = Texts.select;
const EDIT = 'Modifica Indirizzo';
const DELETE = 'Elimina Indirizzo';
const CANCEL = Texts.cancel;

/** The saved delivery addresses; the first is the current one. */
export function AddressesPage({ navigation, route }: AddressesPageProps) {
  const rootPage = route.params?.rootPage;
  const { colors, dark } = useAppTheme();
  const theme = useAppSelector(selectTheme);
  const addresses = useAppSelector(getAddresses);
  const dispatch = useAppDispatch();
  // The selector above feeds the rendering; the store itself is kept for confirmDelete, which
  // needs the list as it stands when the alert is answered.
  const store = useAppStore();
  const { showActionSheetWithOptions } = useActionSheet();

  // Kept stable because the header effect depends on it: a new function on each render would apply
  // the header again each time. The undefined stands where editing passes the address.
  const addAddress = useCallback(
    () => pushToAddressMapPage(navigation, 'Aggiungi Indirizzo', undefined, true, rootPage),
    [navigation, rootPage],
  );

  useEffect(() => {
    applyFlowHeader({
      navigation,
      colors,
      dark,
      title: 'Indirizzi Salvati',
      backEnabled: true,
      headerLeft: (
        <HeaderCloseButton
          testID="addresses-close"
          color={colors.backButton}
          onPress={() => navigation.goBack()}
        />
      ),
      headerRight: (
        <TouchableOpacity
          testID="addresses-add"
          accessibilityRole="button"
          accessibilityLabel="Aggiungi indirizzo"
          onPress={addAddress}
        >
          <Ionicons name="add" size={28} color={colors.backButton} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, colors, dark, addAddress]);

  const confirmDelete = (address: Address) => {
    showAlert('Eliminazione indirizzo', "Sei sicuro di voler eliminare l'indirizzo selezionato?", [
      {
        text: Texts.proceed,
        // Say the alert was opened for the second address, and another sheet then made it current.
        // Its id now equals the first one in the store, so neither the deletion nor the second
        // alert happens. The addresses variable would still hold the order from when the alert was
        // opened.
        onPress: () => {
          // The current address is never deleted, even if the list changed meanwhile
          // (also once this page has closed: the list is read when the answer comes).
          if (getAddresses(store.getState())[0]?.id === address.id) return;
          dispatch(deleteAddress(address));
          showAlert('Indirizzo eliminato', 'Il tuo indirizzo è stato cancellato con successo.');
        },
      },
      { text: Texts.cancel, style: 'cancel' },
    ]);
  };

  const openActions = (address: Address, index: number) => {
    // The rule that the current address can't be deleted is applied here for the sheet and again
    // when the alert is answered, since the order may change in between.
    const deletable = index > 0;
    // Cancel has to stay last and delete third, because the indexes below rely on it: cancel is 3
    // with deletion and 2 without, and the destructive index is a fixed 2.
    const options = deletable ? [SELECT, EDIT, DELETE, CANCEL] : [SELECT, EDIT, CANCEL];
    showActionSheetWithOptions(
      {
        options,
        cancelButtonIndex: options.length - 1,
        destructiveButtonIndex: deletable ? 2 : undefined,
        showSeparators: true,
        userInterfaceStyle: theme,
      },
      (chosen) => {
        // Translates the index back to its label, since the same index differs by row: 2 is delete
        // for a saved address but cancel for the current one. Cancel, or no choice at all, matches
        // no case and does nothing.
        switch (chosen === undefined ? undefined : options[chosen]) {
          case SELECT:
            dispatch(setAddressAsMain(address));
            navigation.goBack();
            break;
          case EDIT:
            // Hands over the address as it was when the row was pressed, in the position that
            // adding leaves undefined.
            pushToAddressMapPage(navigation, 'Modifica Indirizzo', address, true, rootPage);
            break;
          case DELETE:
            // Nothing is removed yet; the dispatch waits for the alert's answer.
            confirmDelete(address);
            break;
        }
      },
    );
  };

  // Rows are keyed by position, as their test ids are, so after a reorder the cell at an index
  // stays and receives another address. The first row alone is drawn as active.
  return (
    <View
      testID="addresses-page"
      style={[styles.page, { backgroundColor: colors.backgrounds.light }]}
    >
      <FlatList
        data={addresses}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <CellAddress
            testID={`address-row-${index}`}
            address={item}
            isFirst={index === 0}
            isActive={index === 0}
            onPress={() => openActions(item, index)}
          />
        )}
        ListFooterComponent={
          <TouchableOpacity
            testID="addresses-add-link"
            accessibilityRole="button"
            onPress={addAddress}
            style={styles.link}
          >
            <TextBold style={[TextSizes.textM, { color: colors.texts.accent }]}>
              + Aggiungi nuovo indirizzo
            </TextBold>
          </TouchableOpacity>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  link: { alignItems: 'center', paddingVertical: 20 },
});

export default AddressesPage;
