/*
 * Drives push handling through a fake messaging service and checks what each foreground message
 * does to the message and chat providers. Before each test a new provider registry is installed,
 * the navigator is made to report ready, and initNotifications is awaited, so the listener is
 * registered by the time a test begins. deliver then passes data to that listener synchronously,
 * and the test reads the outcome from the same registry the handler uses.
 */
import { ProviderRegistry } from '../../base/ProviderRegistry';
import { ChatProvider } from '../../../features/chat/controllers/ChatProvider';
import { MessageProvider } from '../../../features/message/controllers/MessageProvider';
import { MessageModel } from '../../../features/message/models/MessageModel';
import type { MessagingService, PushListener } from '../../../platform/messaging/types';
import { AppNavigator } from '../../route/AppNavigator';
import { FirebaseNotifications } from '../FirebaseNotifications';

function fakeMessaging() {
  const calls: string[] = [];
  // Does nothing until onMessage stores the real listener, so deliver has an effect only after
  // initNotifications.
  let foreground: PushListener = () => {};
  const service: MessagingService = {
    initialize: async () => void calls.push('initialize'),
    initializeWithDefaults: async () => void calls.push('initializeWithDefaults'),
    getToken: async () => 'token',
    requestPermission: async () => void calls.push('requestPermission'),
    onMessage: (listener) => {
      calls.push('onMessage');
      foreground = listener;
      return () => {};
    },
    // Returns a well-formed chat message on purpose: if the opening message were handled, the list
    // in the first test would hold a model instead of being empty.
    getInitialMessage: async () => {
      calls.push('getInitialMessage');
      return { data: { type: 'message', message: '{"id": 1}' } };
    },
    onMessageOpenedApp: () => {
      calls.push('onMessageOpenedApp');
      return () => {};
    },
    setBackgroundMessageHandler: () => void calls.push('setBackgroundMessageHandler'),
  };
  return { service, calls, deliver: (data: Record<string, unknown>) => foreground({ data }) };
}

let registry: ProviderRegistry;
let ready: jest.SpyInstance;
let push: ReturnType<typeof fakeMessaging>;
/**
 * A function, not a constant, because the registry is replaced before each test.
 */
const messages = () => registry.get(MessageProvider).messages;

beforeEach(async () => {
  registry = new ProviderRegistry([MessageProvider, ChatProvider]);
  ProviderRegistry.installApp(registry);
  // onForegroundMessage returns early while the navigator is not ready, so without this the
  // delivered messages would be dropped. The spy is kept so that a test can turn readiness off.
  ready = jest.spyOn(AppNavigator.instance, 'isReady').mockReturnValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  push = fakeMessaging();
  await new FirebaseNotifications(push.service).initNotifications();
});
afterEach(() => jest.restoreAllMocks());

test('asks for the permission before listening, and ignores the message that opened the app', async () => {
  await Promise.resolve();
  expect(push.calls).toEqual(['requestPermission', 'onMessage', 'onMessageOpenedApp', 'getInitialMessage']);
  expect(messages()).toEqual([]);
});

test('a chat message that arrives before the first screen is built is dropped', () => {
  ready.mockReturnValue(false);
  push.deliver({ type: 'message', message: '{"id": 5}' });
  expect(messages()).toEqual([]);
});

// A sender_id of 9 and one of '9' must both end up as the number 9. The message provider notifies
// before the chat provider. A map without a status gives '', whereas a newly constructed model
// starts with 'send'.
test.each([
  ['a JSON text', JSON.stringify({ id: 5, sender_id: 9 })],
  ['an object', { id: 5, sender_id: '9' }],
])('a chat message given as %s adds a model with its ids and an empty status', (_kind, message) => {
  const notified: string[] = [];
  registry.get(MessageProvider).addListener(() => notified.push('message'));
  registry.get(ChatProvider).addListener(() => notified.push('chat'));
  push.deliver({ type: 'message', message });
  expect(messages()).toHaveLength(1);
  expect(messages()[0]).toMatchObject({ id: 5, senderId: 9, status: '' });
  expect(notified).toEqual(['message', 'chat']);
});

// These values are neither text to parse nor a keyed map, so readMessage falls back to a new model
// instead of throwing.
test.each([[42], [null], [[1, 2]]])('a "message" of %p adds a default model', (message) => {
  push.deliver({ type: 'message', message });
  expect(messages()).toHaveLength(1);
  expect(messages()[0].equals(new MessageModel())).toBe(true);
});

test('a status update changes every held message of that sender, whatever their own ids', () => {
  messages().push(
    new MessageModel({ id: 1, senderId: 9 }),
    new MessageModel({ id: 9, senderId: 3 }),
    new MessageModel({ id: 2, senderId: 9 }),
  );
  // The 9 is compared with senderId: the first and third models match, while the second, whose own
  // id is 9 but whose sender is 3, keeps 'send'.
  push.deliver({ type: 'update_status', message_id: [9], status: 'read' });
  expect(messages().map((m) => m.status)).toEqual(['read', 'send', 'read']);
});

// The first three cases throw inside onForegroundMessage before any model is touched, and the
// listener catches the error. The last two match neither branch and simply return. Unlike
// "message", a "message_id" given as text is not parsed, so '[9]' is refused.
test.each([
  ['a text that is not JSON', { type: 'message', message: 'not json' }],
  ['"message_id" not a list', { type: 'update_status', message_id: '[9]', status: 'read' }],
  ['"status" not a text', { type: 'update_status', message_id: [9], status: 1 }],
  ['another type', { type: 'typing', message_id: [9], status: 'read' }],
  ['no type', { message: '{"id": 1}' }],
])('%s changes nothing and the listener goes on', (_name, data) => {
  messages().push(new MessageModel({ id: 1, senderId: 9 }));
  push.deliver(data);
  expect(messages()).toHaveLength(1);
  expect(messages()[0].status).toBe('send');
  push.deliver({ type: 'message', message: '{"id": 7}' });
  expect(messages().map((m) => m.id)).toEqual([1, 7]);
});
