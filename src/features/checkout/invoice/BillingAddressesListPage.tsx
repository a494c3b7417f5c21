/*
 * Shows the customer's invoice addresses and turns a press on a row into an action sheet for that
 * record. The list is read whenever the page gains focus, so a return from the editor shows its
 * changes, and again after a deletion. The choice is not kept here: it arrives as an id in the
 * route params and goes back through `setBillingAddress`, as a record or as null. Selecting and
 * deselecting close the page, while editing pushes the editor and deleting stays on the list.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  deleteInvoiceAddress,
  getInvoiceAddresses,
  setDefaultInvoiceAddress,
} from '@/api/invoiceAddressCalls';
import { applyFlowHeader } from '@/features/discovery/applyFlowHeader';
import { HeaderCloseButton } from '@/features/discovery/HeaderCloseButton';
import { pushToEditBillingAddressPage } from '@/navigation/NavigationHelpers';
import type { ModalsStackParamList } from '@/navigation/types';
import { useActionSheet } from '@/platform/actionSheet';
import { showAlert } from '@/platform/alert';
import { useServerRead } from '@/services/serverRead/useServerRead';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { BillingAddress } from '@/state/serverRecords';
import type { ThemeName } from '@/state/storeRecords';
import { Ionicons } from '@/ui/icons';
import { Images } from '@/ui/Images';
import { Layout } from '@/ui/Layout';
import { TextBold } from '@/ui/TextBold';
import { Texts } from '@/ui/Texts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';
import { useAppTheme } from '@/ui/useAppTheme';
import { useScreenFocus } from '@/ui/useScreenFocus';
import { ViewActivityIndicator } from '@/ui/ViewActivityIndicator';

import { CellBillingAddress } from './CellBillingAddress';

export type BillingAddressesListPageProps = NativeStackScreenProps<
  ModalsStackParamList,
  'BillingAddressesPage'
>;

/**
 * These labels are also the cases of the switch in `openActions`, so they must differ from one
 * another.
 */
const SELECT = Texts.select;
const DESELECT = 'Deseleziona';
const EDIT = 'Modifica Indirizzo';
const DELETE = 'Elimina Indirizzo';
const CANCEL = Texts.cancel;

export function style(colors: AppThemeColors, theme: ThemeName) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    list: { flexGrow: 1 },
    footer: { alignItems: 'center', paddingVertical: 20 },
    footerText: { ...TextSizes.textM, color: colors.texts.accent },
    empty: { alignItems: 'center', paddingTop: 40 },
    picture: {
      width: Layout.window.width * 0.6,
      height: Layout.window.width * 0.6,
      opacity: theme === 'dark' ? 0.1 : 1,
    },
    add: { paddingLeft: 12 },
  });
}

/** The customer's invoice addresses: choose one for the order, drop it, change or delete one. */
export function BillingAddressesListPage({ navigation, route }: BillingAddressesListPageProps) {
  // A missing id becomes null, so "no choice" has a single form in the code below.
  const { setBillingAddress, userRequestedBilling = null } = route.params;
  const { colors, dark } = useAppTheme();
  const theme = useAppSelector(selectTheme);
  const styles = useMemo(() => style(colors, theme), [colors, theme]);
  const { showActionSheetWithOptions } = useActionSheet();
  const focused = useScreenFocus();
  const [list, setList] = useState<BillingAddress[]>([]);
  const [busy, setBusy] = useState(false);
  // Whether the list has been read from the server at least once.
  const [loaded, setLoaded] = useState(false);
  // The failure alert and the list read again after a deletion are not for a page that has gone.
  const listRead = useServerRead();

  // Opens the editor for a change when given a record and for a new address otherwise. The chosen
  // id and the callback go along so that the editor can hand a changed record to the checkout
  // itself.
  const openEditor = useCallback(
    (billingAddress?: BillingAddress) =>
      pushToEditBillingAddressPage(
        navigation,
        theme,
        billingAddress !== undefined,
        userRequestedBilling,
        setBillingAddress,
        billingAddress,
      ),
    [navigation, theme, userRequestedBilling, setBillingAddress],
  );

  // The header buttons close over `openEditor`, so the header is applied again when it changes;
  // otherwise the add button would go on passing the old choice and theme.
  useEffect(() => {
    applyFlowHeader({
      navigation,
      colors,
      dark,
      title: 'Fatturazione',
      backEnabled: true,
      headerLeft: (
        <HeaderCloseButton
          testID="billing-close"
          color={colors.backButton}
          onPress={() => navigation.goBack()}
        />
      ),
      headerRight: (
        <TouchableOpacity
          testID="billing-add"
          accessibilityRole="button"
          accessibilityLabel="Aggiungi indirizzo"
          onPress={() => openEditor()}
          style={styles.add}
        >
          <Ionicons name="add" size={28} color={colors.backButton} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, colors, dark, openEditor, styles]);

  // Reads the list and shows the indicator meanwhile. A failure only raises the alert: `list` and
  // `loaded` keep their values, so rows from an earlier load stay and a failed first load does not
  // pass for an empty answer.
  const fetchList = useCallback(async () => {
    setBusy(true);
    await listRead.read(getInvoiceAddresses, {
      onAnswer: (answer) => {
        // Anything other than an array becomes an empty list, so the code below can count on an
        // array.
        setList(Array.isArray(answer.addresses) ? answer.addresses : []);
        setLoaded(true);
      },
      onFailure: () => showAlert(Texts.sorry, Texts.genericError, [{ text: Texts.ok }]),
      onSettled: () => setBusy(false),
    });
  }, [listRead]);

  // The callback must be stable. Without `useCallback` each render would run the effect again, and
  // as `fetchList` sets state, the page would keep reading without end.
  useFocusEffect(
    useCallback(() => {
      void fetchList();
    }, [fetchList]),
  );

  // The checkout drops a choice that the server no longer lists, but only once
  // the server has answered: an opening page knows nothing yet.
  useEffect(() => {
    // An empty list alone proves nothing, since it is also the initial state; `loaded` tells the
    // two apart. A list that holds other records leaves the choice as it is.
    if (focused && loaded && list.length === 0 && userRequestedBilling !== null) {
      setBillingAddress(null);
    }
  }, [focused, loaded, list, userRequestedBilling, setBillingAddress]);

  // The server is asked first, and the record reaches the checkout only once it has been accepted
  // as the default. A refusal ends here silently, with the page open and the choice unchanged.
  const choose = async (record: BillingAddress) => {
    try {
      await setDefaultInvoiceAddress(record.id);
    } catch {
      return;
    }
    setBillingAddress(record);
    navigation.goBack();
  };

  // Sends the request only after the customer has confirmed. On success the list is read again
  // instead of dropping the row locally, so the rows stay those of the server. A failed deletion
  // shows no message and leaves the list alone.
  const remove = (record: BillingAddress) => {
    showAlert('Eliminazione indirizzo', "Sei sicuro di voler eliminare l'indirizzo selezionato?", [
      {
        text: Texts.proceed,
        onPress: () => {
          deleteInvoiceAddress(record.id)
            .then(() => {
              showAlert('Indirizzo eliminato', 'Il tuo indirizzo è stato cancellato con successo.');
              void fetchList();
            })
            .catch(() => undefined);
        },
      },
      { text: Texts.cancel, style: 'cancel' },
    ]);
  };

  const openActions = (record: BillingAddress, active: boolean) => {
    // Cancel must stay last, as its index is taken from the length: 2 for the chosen row, 3 for
    // the others. Deletion must stay at index 2 of the longer list, where `destructiveButtonIndex`
    // points.
    const options = active ? [DESELECT, EDIT, CANCEL] : [SELECT, EDIT, DELETE, CANCEL];
    showActionSheetWithOptions(
      {
        options,
        cancelButtonIndex: options.length - 1,
        destructiveButtonIndex: active ? undefined : 2,
        showSeparators: true,
        userInterfaceStyle: theme,
      },
      (index) => {
        // The index is turned back into its label because it means different things in the two
        // lists: 0 deselects the chosen row but selects another one. Cancel and an undefined index
        // match no case, so nothing happens.
        switch (index === undefined ? undefined : options[index]) {
          case SELECT:
            void choose(record);
            break;
          case DESELECT:
            setBillingAddress(null);
            navigation.goBack();
            break;
          case EDIT:
            openEditor(record);
            break;
          case DELETE:
            remove(record);
            break;
        }
      },
    );
  };

  return (
    <View testID="billing-addresses-page" style={styles.page}>
      <FlatList
        data={list}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // When nothing is chosen the id is null, which equals no numeric record id, so no row is
          // marked.
          const active = item.id === userRequestedBilling;
          return (
            <CellBillingAddress
              testID={`billing-row-${item.id}`}
              billingAddress={item}
              isActive={active}
              onPress={() => openActions(item, active)}
              colorScheme={theme}
            />
          );
        }}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Image
              testID="billing-empty"
              source={Images.IMG_PLACEHOLDER_INVOICE}
              resizeMode="contain"
              style={styles.picture}
            />
          </View>
        }
        ListFooterComponent={
          <TouchableOpacity
            testID="billing-add-link"
            accessibilityRole="button"
            onPress={() => openEditor()}
            style={styles.footer}
          >
            <TextBold style={styles.footerText}>+ Aggiungi nuovo indirizzo</TextBold>
          </TouchableOpacity>
        }
      />
      {busy ? <ViewActivityIndicator /> : null}
    </View>
  );
}

export default BillingAddressesListPage;
