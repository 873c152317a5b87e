import type { MessagingService } from './types';

// The web build has no push messaging: no token and no messages.
export const messagingService: MessagingService = {
  initialize: async () => {},
  initializeWithDefaults: async () => {},
  getToken: async () => null,
  requestPermission: async () => {},
  onMessage: () => () => {},
  getInitialMessage: async () => null,
  onMessageOpenedApp: () => () => {},
  setBackgroundMessageHandler: () => {},
};
