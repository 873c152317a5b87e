// mmkv's native lookup throws at import under jest; without nitro it falls back to its in-memory mock.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: () => { throw new Error('no nitro in tests'); } } }));
