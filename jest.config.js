// Two projects: the app under jest-expo, and request-layer / dev-server tests under plain node
// so axios uses its real http adapter against a server on 127.0.0.1.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gifted-charts|gifted-charts-core|react-native-qrcode-svg|react-native-mmkv|react-native-nitro-modules|@noble/.*|fast-check|pure-rand))',
];

module.exports = {
  // Component tests render whole screens; a busy machine can take seconds for the first render.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/unmountAfterEach.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.node.test.ts', '<rootDir>/devserver/**/__tests__/**/*.test.ts'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/unmountAfterEach.ts'],
    },
  ],
};
