import { registerRootComponent } from 'expo';

import { _firebaseMessagingBackgroundHandler } from './src/core/notification/startMessaging';
import { Root } from './src/main';
import { messagingService } from './src/platform/messaging';

// Android runs this file alone (without the UI) for a message that arrives while the app is not
// running, so the background handler must be registered here, not only once the root has started.
messagingService.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);

registerRootComponent(Root);
