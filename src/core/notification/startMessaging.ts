import { messagingService } from '../../platform/messaging';
import type { PushMessage } from '../../platform/messaging/types';
import { FirebaseNotifications, logPushError } from './FirebaseNotifications';

/** Messages received in the background only need the service to be up; they are not read. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  void message;
  await messagingService.initializeWithDefaults();
}

/** Start-up's messaging steps, in order: initialise (waited for), push handling (not waited for), background handler. */
export async function startMessaging(): Promise<void> {
  await messagingService.initialize();
  const notifications = new FirebaseNotifications(messagingService);
  void notifications.initNotifications().catch(logPushError);
  messagingService.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}
