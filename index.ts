import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { _firebaseMessagingBackgroundHandler } from './src/core/notification/startMessaging';
import { Root } from './src/main';
import { messagingService } from './src/platform/messaging';

function start(): void {
  // Android runs this file alone (without the UI) for a message that arrives while the app is not
  // running, so the background handler must be registered here, not only once the root has started.
  messagingService.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  registerRootComponent(Root);
}

// In the browser the app starts just after the bundle's script has run, not inside it: Chromium
// re-reads the whole script for the first exception thrown (even one caught) while that script is
// on the stack, and react-native-web's style sheet throws one as it starts (about 35 ms).
if (Platform.OS === 'web') queueMicrotask(start);
else start();
