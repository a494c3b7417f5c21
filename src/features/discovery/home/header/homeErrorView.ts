import { AppErrorStatus } from '@/state/enums';
import type { AppError } from '@/state/storeRecords';

/** The whole-area views that can take the place of the home list. */
export enum HomeErrorView {
  NO_NETWORK = 'noNetwork',
  SERVICE_OFFLINE = 'serviceOffline',
  UPDATE_REQUIRED = 'updateRequired',
  LOAD_FAILED = 'loadFailed',
  NOT_COVERED = 'notCovered',
  NO_RESULTS = 'noResults',
}

export interface HomeErrorInputs {
  isNetworkError: boolean;
  appError: AppError;
  isAddressCovered: boolean;
  isLoading: boolean;
  /** The last home load got no usable answer. */
  loadFailed?: boolean;
  partnersCount: number;
  activeFiltersCount: number;
  filteredPartnersCount: number;
}

/** The first view whose condition holds, or nothing when the list is to be shown. */
export function chooseHomeErrorView(inputs: HomeErrorInputs): HomeErrorView | undefined {
  if (inputs.isNetworkError && !inputs.isLoading && inputs.partnersCount === 0) {
    return HomeErrorView.NO_NETWORK;
  }
  if (inputs.appError.status === AppErrorStatus.SERVICE_OFFLINE) {
    return HomeErrorView.SERVICE_OFFLINE;
  }
  if (inputs.appError.status === AppErrorStatus.UPGRADE_REQUIRED) {
    return HomeErrorView.UPDATE_REQUIRED;
  }
  // A failed load is not an empty city: say so and offer to try again.
  if (inputs.loadFailed && !inputs.isLoading && inputs.partnersCount === 0) {
    return HomeErrorView.LOAD_FAILED;
  }
  if (!inputs.isAddressCovered) return HomeErrorView.NOT_COVERED;
  if (inputs.activeFiltersCount > 0 && inputs.filteredPartnersCount === 0) {
    return HomeErrorView.NO_RESULTS;
  }
  return undefined;
}
