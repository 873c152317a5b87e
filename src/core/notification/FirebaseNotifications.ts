import { isJsonMap } from '../base/BaseModel';
import { readProvider } from '../base/ProviderRegistry';
import { ChatProvider } from '../../features/chat/controllers/ChatProvider';
import { MessageProvider } from '../../features/message/controllers/MessageProvider';
import { MessageModel } from '../../features/message/models/MessageModel';
import type { MessagingService, PushMessage } from '../../platform/messaging/types';
import { AppNavigator } from '../route/AppNavigator';

/** Push handling while the app runs: the permission request and the foreground listener. */
export class FirebaseNotifications {
  constructor(readonly messaging: MessagingService) {}

  async initNotifications(): Promise<void> {
    await this.messaging.requestPermission();
    this.handleForegroundNotification();
    void this.handleBackgroundNotification().catch(logPushError);
  }

  handleForegroundNotification(): void {
    this.messaging.onMessage((message) => {
      try {
        this.onForegroundMessage(message);
      } catch (error) {
        logPushError(error);
      }
    });
  }

  /** Opening the app from a notification does nothing beyond opening it. */
  async handleBackgroundNotification(): Promise<void> {
    this.messaging.onMessageOpenedApp(() => {});
    await this.messaging.getInitialMessage();
  }

  /** Throws on a malformed message; the listener logs it and goes on. */
  onForegroundMessage({ data }: PushMessage): void {
    // Before the first screen exists there is no one to tell.
    if (!AppNavigator.instance.isReady()) return;
    const type = data['type'];
    if (type === 'message') {
      const messages = readProvider(MessageProvider);
      messages.messages.push(readMessage(data['message']));
      messages.notifyListeners();
      readProvider(ChatProvider).notifyListeners();
    } else if (type === 'update_status') {
      const ids = data['message_id'];
      const status = data['status'];
      if (!Array.isArray(ids)) throw new TypeError('"message_id" is not a list');
      if (typeof status !== 'string') throw new TypeError('"status" is not a text');
      const messages = readProvider(MessageProvider);
      // Matched by the sender's id, not the message's own.
      for (const model of messages.messages) if (ids.includes(model.senderId)) model.status = status;
      messages.notifyListeners();
      readProvider(ChatProvider).notifyListeners();
    }
  }
}

function readMessage(value: unknown): MessageModel {
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return isJsonMap(decoded) ? new MessageModel().fromMap(decoded) : new MessageModel();
}

export function logPushError(error: unknown): void {
  console.log('Push handling failed:', error instanceof Error ? error.message : String(error));
}
