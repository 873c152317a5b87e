// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built,
// so each must be read as a literal `process.env.EXPO_PUBLIC_…` expression.
const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

export const AppConfig = {
  serverUrl: env(process.env.EXPO_PUBLIC_SERVER_URL, 'http://127.0.0.1:8787').replace(/\/+$/, ''),
  apiVersion: env(process.env.EXPO_PUBLIC_API_VERSION, '1.0.12'),
  /** The help centre's support line, international form without "+". */
  supportPhone: env(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '963944000000'),
  /** Web click-to-chat host, e.g. https://wa.me */
  clickToChatHost: env(process.env.EXPO_PUBLIC_CLICK_TO_CHAT_HOST, 'https://wa.me'),
  /** WhatsApp web host used as the last fallback link. */
  whatsAppWebHost: env(process.env.EXPO_PUBLIC_WHATSAPP_WEB_HOST, 'https://api.whatsapp.com'),
  /** Appended to each group code's text before hashing; the codes' reader holds the same 9 characters. */
  qrHashSuffix: env(process.env.EXPO_PUBLIC_QR_HASH_SUFFIX, 'qr-attend'),
  /** Test builds expose the navigation handle to browser tests. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
  connectTimeoutMs: 60_000,
  receiveTimeoutMs: 60_000,
  firebase: {
    apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID, ''),
    projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
  },
} as const;

/** Base address of every REST request. */
export const apiBaseUrl = (): string => `${AppConfig.serverUrl}/api/admin/`;

/** Base address of server images. */
export const imageBaseUrl = (): string => `${AppConfig.serverUrl}/storage/images/`;
