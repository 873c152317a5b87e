// Jest stand-in for the modular @react-native-firebase/messaging API the app calls.
type Message = { data?: Record<string, unknown> };
type Listener = (message: Message) => unknown;

/**
 * Module-level, so a token, listener or handler set in one test stays for the next until __reset
 * runs.
 */
const state = {
  token: 'test-fcm-token' as string | Error,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  initial: null as Message | null,
  background: undefined as ((message: Message) => Promise<unknown>) | undefined,
};

const messagingInstance = { app: { name: '[DEFAULT]' } };

export const getMessaging = jest.fn(() => messagingInstance);
export const getToken = jest.fn(async () => {
  // An Error stored through __setToken turns into a rejected promise here, because the function is
  // async.
  if (state.token instanceof Error) throw state.token;
  return state.token;
});
/**
 * Resolves to 1, which is AUTHORIZED in the table below.
 */
export const requestPermission = jest.fn(async () => 1);
export const onMessage = jest.fn((_m: unknown, listener: Listener) => {
  state.foreground.add(listener);
  // A listener added twice is held once in the Set, so a single unsubscribe removes it.
  return () => state.foreground.delete(listener);
});
export const onNotificationOpenedApp = jest.fn((_m: unknown, listener: Listener) => {
  state.opened.add(listener);
  return () => state.opened.delete(listener);
});
export const getInitialNotification = jest.fn(async () => state.initial);
export const setBackgroundMessageHandler = jest.fn((_m: unknown, handler: (message: Message) => Promise<unknown>) => {
  // One slot: a later handler replaces the earlier one.
  state.background = handler;
});
export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };

/** Test helpers: set the device token (or an error it fails with) and deliver messages. */
export const __setToken = (token: string | Error) => {
  state.token = token;
};
export const __deliverForeground = (message: Message) => {
  // Iterates over a copy, so listeners added during delivery wait for the next message. Promises
  // they return are not awaited.
  for (const listener of [...state.foreground]) listener(message);
};
export const __backgroundHandler = () => state.background;
/**
 * Restores the state only; call records of the jest.fn mocks stay.
 */
export const __reset = () => {
  state.token = 'test-fcm-token';
  state.foreground.clear();
  state.opened.clear();
  state.initial = null;
  state.background = undefined;
};
