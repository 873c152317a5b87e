/** A push message as the app reads it: only its data map matters. */
export interface PushMessage {
  data: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;

/** The push-messaging service the app talks to; the rest of the app imports only this. */
export interface MessagingService {
  /** Initialises the service with the app's project settings. */
  initialize(): Promise<void>;
  /** Initialises the service with the platform's own settings (background start). */
  initializeWithDefaults(): Promise<void>;
  /** The device's push token, or null where there is none. */
  getToken(): Promise<string | null>;
  /** Asks the user for the notification permission; the answer is not needed. */
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Notifications tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
