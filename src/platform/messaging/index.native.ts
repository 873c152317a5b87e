/*
 * Adapts Firebase messaging to the app's own `MessagingService`, reducing each incoming message to
 * its data map. One of the two initialise methods is expected to run first, because the other
 * calls look up the default Firebase app and fail without one. The two listener methods return
 * Firebase's unsubscribe function to the caller.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { AppConfig } from '../../core/config/AppConfig';
import type { MessagingService, PushListener, PushMessage } from './types';

/**
 * A message without data becomes an empty map, so listeners can read keys without a null check.
 */
const toPushMessage = (message: RemoteMessage): PushMessage => ({
  data: { ...(message.data ?? {}) },
});

// The default app is normally set up natively from google-services.json; the build-time
// options only serve a build without that file.
async function ensureDefaultApp(): Promise<void> {
  if (getApps().length > 0) return;
  const { apiKey, appId, messagingSenderId, projectId, storageBucket } = AppConfig.firebase;
  await initializeApp({ apiKey, appId, messagingSenderId, projectId, storageBucket });
}

/**
 * Looked up on each call, not at import, when the default app may not exist yet.
 */
const messaging = () => getMessaging(getApp());

export const messagingService: MessagingService = {
  initialize: ensureDefaultApp,
  initializeWithDefaults: async () => {
    // Creates nothing: it throws when no default app has been set up natively, which rejects the
    // promise.
    getApp();
  },
  getToken: async () => (await getToken(messaging())) || null,
  requestPermission: async () => {
    await requestPermission(messaging());
  },
  onMessage: (listener: PushListener) => onMessage(messaging(), (m) => listener(toPushMessage(m))),
  getInitialMessage: async () => {
    const message = await getInitialNotification(messaging());
    return message ? toPushMessage(message) : null;
  },
  onMessageOpenedApp: (listener: PushListener) =>
    onNotificationOpenedApp(messaging(), (m) => listener(toPushMessage(m))),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(messaging(), (m) => handler(toPushMessage(m))),
};
