const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// A whole icon family or font family in a bundle costs far more than the few glyphs and
// weights the screens draw: icons come from src/components/Icon, fonts by weight.
const wholeFamilies = {
  paths: [
    { name: '@expo/vector-icons', message: 'Use Icon from src/components.' },
    { name: 'react-native-vector-icons', message: 'Use Icon from src/components.' },
  ],
  patterns: [
    {
      regex: '^(@expo/vector-icons/(?!createIconSet$)|react-native-vector-icons/)',
      message: 'Use Icon from src/components.',
    },
    {
      regex: '^@expo-google-fonts/[^/]+$',
      message: 'Import each font weight from its own entry point, as src/theme/fonts.ts does.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'public/*', 'android/*', 'ios/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'pages/**/*.ts'],
    rules: {
      'no-console': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|rgba?[(].*)$/]',
          message: 'Name the colour in src/theme/ and use that name.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'pages/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', wholeFamilies] },
  },
  {
    files: ['src/test/setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The splash shows before the theme and fonts are ready.
    ignores: ['src/components/**', 'src/test/**', 'src/platform/**', 'src/app/SplashScreen.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...wholeFamilies.paths,
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use ThemedText from src/components.',
            },
            {
              name: 'react-native-safe-area-context',
              importNames: ['SafeAreaView'],
              message: 'Use Screen from src/components.',
            },
          ],
          patterns: wholeFamilies.patterns,
        },
      ],
    },
  },
]);
