/*
 * Starts the app on the real platform, then registers one root component under the manifest's name
 * and as Expo's root, and lastly the background push handler.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { registerBackgroundPushTask } from '@/platform/pushTask';
import { createRealPlatform } from '@/platform/real';
import { appManifest } from '@/shell/appManifest';
import { AppRoot } from '@/shell/AppRoot';
import { backgroundMessageHandler, startApp } from '@/shell/startApp';

startApp(createRealPlatform);

AppRegistry.registerComponent(appManifest.name, () => AppRoot);
registerRootComponent(AppRoot);
registerBackgroundPushTask(backgroundMessageHandler);
