// Expo's own set-up (its runtime: globals, loading of the code split off) runs before the
// app's code. A bare import keeps it here: the bundler loads a module where its code is
// first used, and `registerRootComponent` is used last.
// eslint-disable-next-line import/no-duplicates
import 'expo';

// eslint-disable-next-line import/no-duplicates
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import HeadlessCheck from '@/app/HeadlessCheck';
import { startModules } from '@/app/startModules';
import { AppRecord } from '@/config/AppRecord';

startModules();

AppRegistry.registerComponent(AppRecord.name, () => HeadlessCheck);
// Expo's native host and the browser start the component registered as "main".
registerRootComponent(HeadlessCheck);
