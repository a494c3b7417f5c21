import { MaterialCommunityIcons } from './icons';

/** The navigation arrow beside the current address. */
export const NavigationArrowIcon = MaterialCommunityIcons;
