import { chartSettings } from '../src/core/widgets/charts/chartSettings';

// mmkv's native lookup throws at import under jest; without nitro it falls back to its in-memory mock.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: () => { throw new Error('no nitro in tests'); } } }));

// The date picker's native module is absent under jest; tests drive DateTimePickerAndroid.open's onChange.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// Charts draw their columns at once under test (their kit still starts timers: render them with fake timers).
chartSettings.animationMs = 0;
