/*
 * Builds the element that replaces the home list when something prevents showing it. The network
 * flag and the stored error come from the store, the rest from the caller; chooseHomeErrorView
 * turns them into one kind, and the switch maps that kind to a view with its texts and button
 * action. Without a kind the result holds undefined and the caller keeps its list. Nothing is
 * remembered between renders, so a view goes away once the store or the inputs no longer call for
 * it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Endpoints } from '@/api/Endpoints';
import type { NavigationHandle } from '@/navigation/NavigationHelpers';
import { device } from '@/platform/device';
import { getAppError, getIsNetworkError } from '@/state/AppStatusSlice';
import { resetActiveFilters } from '@/state/FiltersSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { Partner } from '@/state/serverRecords';
import type { Address, ThemeName } from '@/state/storeRecords';
import { Animations } from '@/ui/Animations';
import { ErrorStatusView } from '@/ui/ErrorStatusView';
import type { AppThemeColors } from '@/ui/themes';

import { chooseHomeErrorView, HomeErrorView } from './homeErrorView';
import { NoCoveredAreaView } from './NoCoveredAreaView';
import { openOutside, storePageUrl } from './storeLinks';

export interface ErrorViewRendererInputs {
  isAddressCovered: boolean;
  /** A load started by creation, address or account change runs. */
  isLoading: boolean;
  /** The last home load got no usable answer. */
  loadFailed?: boolean;
  /** The stored partner list. */
  partners: readonly Partner[];
  colors: AppThemeColors;
  colorScheme: ThemeName;
  isRefreshing: boolean;
  refreshAction: () => Promise<unknown> | unknown;
  activeFiltersCount: number;
  /** The home's food partners left by the applied filters. */
  filteredPartners: readonly unknown[];
  addresses: readonly Address[];
  navigation: NavigationHandle;
}

/** The view that takes the place of the home list, or nothing while the list is to be shown. */
export function useErrorViewRenderer(inputs: ErrorViewRendererInputs): {
  ErrorViewComponent: ReactElement | undefined;
} {
  const isNetworkError = useAppSelector(getIsNetworkError);
  const appError = useAppSelector(getAppError);
  const dispatch = useAppDispatch();

  // Lists are reduced to their lengths, so the choice depends on plain values. For example, a
  // network error with 0 partners and no load running gives NO_NETWORK, while the same error with
  // 3 partners gives no view.
  const kind = chooseHomeErrorView({
    isNetworkError,
    appError,
    isAddressCovered: inputs.isAddressCovered,
    isLoading: inputs.isLoading,
    loadFailed: inputs.loadFailed,
    partnersCount: inputs.partners.length,
    activeFiltersCount: inputs.activeFiltersCount,
    filteredPartnersCount: inputs.filteredPartners.length,
  });

  let view: ReactElement | undefined;
  // Priority between simultaneous problems is settled in chooseHomeErrorView; the order of the
  // cases here has no effect.
  switch (kind) {
    case HomeErrorView.NO_NETWORK:
      view = (
        <ErrorStatusView
          animation={Animations.NO_CONNECTION}
          title="Connessione assente"
          body={
            'Non è possibile collegarsi a nessuna rete.\nPer piacere, controlla la tua connessione.'
          }
          buttonTitle="Ricarica"
          onPress={async () => {
            // Awaiting works whether refreshAction returns a promise or a plain value, and the
            // handler's own promise settles after the refresh does.
            await inputs.refreshAction();
          }}
          isLoading={inputs.isRefreshing}
        />
      );
      break;
    case HomeErrorView.SERVICE_OFFLINE:
      // The || makes an empty stored message fall back to the fixed text just as null does.
      view = (
        <ErrorStatusView
          animation={Animations.SERVICE_OFFLINE}
          title="Torniamo presto!"
          body={appError.message || 'Il servizio è momentaneamente offline.'}
          buttonTitle="Tienimi aggiornato"
          onPress={() => openOutside(Endpoints.FACEBOOK)}
        />
      );
      break;
    // The store link is built inside the press handler, from the platform known at that moment.
    case HomeErrorView.UPDATE_REQUIRED:
      view = (
        <ErrorStatusView
          animation={Animations.UPDATE}
          title="Nuova versione!"
          body={appError.message || 'Aggiorna la tua App per continuare a usare il servizio.'}
          buttonTitle="Vai allo store"
          onPress={() => openOutside(storePageUrl(device.platform))}
          isLoading={inputs.isRefreshing}
        />
      );
      break;
    case HomeErrorView.LOAD_FAILED:
      view = (
        <ErrorStatusView
          animation={Animations.SERVICE_OFFLINE}
          title="Qualcosa è andato storto"
          body={'Non è stato possibile caricare i locali.\nRiprova tra qualche istante.'}
          buttonTitle="Riprova"
          onPress={async () => {
            await inputs.refreshAction();
          }}
          isLoading={inputs.isRefreshing}
        />
      );
      break;
    case HomeErrorView.NOT_COVERED:
      // The first address supplies the place for the coverage request; with an empty list the view
      // receives undefined.
      view = (
        <NoCoveredAreaView
          colors={inputs.colors}
          colorScheme={inputs.colorScheme}
          address={inputs.addresses[0]}
          navigation={inputs.navigation}
        />
      );
      break;
    case HomeErrorView.NO_RESULTS:
      // The dispatch changes the store alone. This view gives way when the caller renders again
      // with the new filter count and filtered list.
      view = (
        <ErrorStatusView
          animation={Animations.EMPTY_SEARCH}
          title="Nessun Risultato"
          body="Non ci sono partner disponibili per i criteri selezionati, riduci i filtri di ricerca per visualizzare i locali."
          buttonTitle="Reset"
          onPress={() => dispatch(resetActiveFilters())}
        />
      );
      break;
    default:
      view = undefined;
  }

  // The test is on the element, not on kind, so a kind with a falsy value would still be drawn.
  // The kind becomes part of the testID, which tells the views apart from outside.
  return {
    ErrorViewComponent: view ? (
      <View testID={`home-error-${kind}`} style={styles.box}>
        {view}
      </View>
    ) : undefined,
  };
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
});
