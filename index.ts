// First: in the browser it sets the width every screen reads its size from.
import '@/app/contentColumn';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRecord } from '@/config/AppRecord';
import { registerBackgroundMessageHandler } from '@/app/backgroundMessageHandler';
import HeadlessCheck from '@/app/HeadlessCheck';

registerBackgroundMessageHandler();

AppRegistry.registerComponent(AppRecord.name, () => HeadlessCheck);
// Expo's native host and the browser start the component registered as "main".
registerRootComponent(HeadlessCheck);
