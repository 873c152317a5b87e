const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const DATE_FNS_ROOTS = [
  { name: 'date-fns', message: "Import each function from its own entry point, e.g. 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import the locale from its own entry point: 'date-fns/locale/ar'." },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'node_modules/*', '.expo/*'] },
  {
    // `useRef(new Animated.Value(0)).current` is React Native's own idiom for animated values,
    // and a navigation container takes its ref object as a prop.
    rules: { 'react-hooks/refs': 'off' },
  },
  {
    // The package root and the locale index pull every date function and locale into the web
    // bundle; each function and the Arabic locale have an entry point of their own.
    rules: { 'no-restricted-imports': ['error', { paths: DATE_FNS_ROOTS }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/widgets/RtlText*.tsx', 'src/**/__tests__/**'],
    // One setting of the rule replaces another, so this one carries the date-fns paths too.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Import Text and TextInput from src/core/widgets/RtlText: on the web they start at the right whatever the text's script.",
            },
            ...DATE_FNS_ROOTS,
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'devserver/**', 'e2e/**', 'bench/**', '*.config.js', 'jest/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
