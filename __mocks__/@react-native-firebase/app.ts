// Jest stand-in for @react-native-firebase/app: the real one needs its native module at import.
type FakeApp = { name: string; options: Record<string, unknown> };

const apps: FakeApp[] = [];

export const getApps = jest.fn(() => [...apps]);
export const getApp = jest.fn((name = '[DEFAULT]') => {
  const app = apps.find((a) => a.name === name);
  if (!app) throw new Error(`No Firebase App '${name}' has been created`);
  return app;
});
export const initializeApp = jest.fn(async (options: Record<string, unknown>, name = '[DEFAULT]') => {
  if (apps.some((a) => a.name === name)) throw new Error(`Firebase App named '${name}' already exists`);
  const app = { name, options };
  apps.push(app);
  return app;
});

/** Test helper: forget every app. */
export const __resetApps = () => {
  apps.length = 0;
};
