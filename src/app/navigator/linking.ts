import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/types';

// Phones keep their own link handling: the navigation container follows no addresses.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
