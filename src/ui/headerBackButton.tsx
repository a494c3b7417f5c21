import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * On phones the stacks keep the system's own back button, which the system
 * names in the phone's language; nothing is replaced.
 */
export const headerBackOptions: Partial<NativeStackNavigationOptions> = {};
