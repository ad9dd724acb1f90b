const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const i18next = require('eslint-plugin-i18next');

// A whole icon family, font family or SVG library in a bundle costs far more than the few
// glyphs, weights and shapes the screens draw: icons come from src/components/Icon, fonts by
// weight, and the QR code is drawn from views (an SVG element in the browser).
const wholeFamilies = {
  paths: [
    { name: '@expo/vector-icons', message: 'Use Icon from src/components.' },
    { name: 'react-native-vector-icons', message: 'Use Icon from src/components.' },
    {
      name: 'react-native-svg',
      message:
        'An SVG library weighs more in the phone build than the shapes the screens draw: draw them from views, as src/screens/wallet/QrCode.tsx does.',
    },
    {
      name: 'react-native-qrcode-svg',
      message: 'It brings an SVG library: use QrCode from src/screens/wallet.',
    },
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

// Native capabilities (storage, camera, files, sharing, analytics, ...) reach the app only
// through src/platform/, which has a device, a web and a test implementation of each. The
// packages that only draw or start the app (safe areas, gradients, SVG and QR drawing, the
// status bar, fonts, the app's own configuration) are not capabilities.
const nativeModules = {
  patterns: [
    {
      regex:
        '^(expo-(?!(linear-gradient|status-bar|font|constants|asset)$)[a-z-]+|react-native-(?!(safe-area-context|screens|web|svg|qrcode-svg)$)[a-z-]+|@react-native-(firebase|picker|community)/)',
      message: 'A native capability goes through src/platform/.',
    },
  ],
};

// Layers: a lower layer never imports a higher one. Screen areas use each other only through
// an area's index.ts, its public face.
const screenAreas = fs
  .readdirSync('src/screens', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const layerZones = [
  ...['api', 'storage', 'platform', 'theme', 'data'].map((layer) => ({
    target: `./src/${layer}`,
    from: ['./src/store', './src/screens', './src/app', './src/components'],
    message: `src/${layer} sits below the store, the components, the screens and the app.`,
  })),
  {
    target: './src/store',
    from: ['./src/screens', './src/app'],
    message: 'The store does not know the screens or the app around it.',
  },
  {
    target: './src/screens',
    from: './src/api/apiRequest.ts',
    message:
      'Screens reach the backend through the server-state layer (src/store/serverApi.ts), never by apiRequest.',
  },
  ...screenAreas.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [
      `./${area}`,
      ...screenAreas.filter((other) => other !== area).map((other) => `./${other}/index.ts`),
    ],
    message: 'Another screen area is used only through its index.ts.',
  })),
];

// On a wide browser window the app is a phone-wide column, not the window.
const windowSize = {
  name: 'react-native',
  importNames: ['Dimensions', 'useWindowDimensions'],
  message: 'Size by useAppWindow() from src/components: the area the app is drawn in.',
};

// Phones draw a Modal outside the app's root view: the app's pop-up counts its touches as use
// and never opens over the lock layer.
const plainModal = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Use AppModal from src/platform/AppModal.',
};

// What the screens may not import: the given whole families, React Native's own Text and
// SafeAreaView (the themed ones stand in for them), and the native capabilities.
const screenImports = (families) => ({
  paths: [
    ...families,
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
    windowSize,
    plainModal,
  ],
  patterns: [...wholeFamilies.patterns, ...nativeModules.patterns],
});

// Texts come from the catalogue (src/i18n/catalogue/en.ts) by key, never from the code: JSX
// text, and the properties that draw or announce a text. Screens still drawing texts of their
// own are listed until they are moved.
const textProperties = [
  'title',
  'label',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'description',
  'buttonText',
  'message',
  'text',
  'subtitle',
  'rightText',
];
const textsNotYetInCatalogue = [];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'build/*', 'public/*', 'android/*', 'ios/*', 'coverage/*', '.expo/*'],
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
        {
          selector:
            'Property[key.name=/^border[A-Za-z]*Radius$/] > Literal, JSXAttribute[name.name=/^border[A-Za-z]*Radius$/] > JSXExpressionContainer > Literal',
          message:
            'Take the radius from the theme\'s borderRadii (theme.borderRadii.l, borderRadius="l").',
        },
        {
          selector:
            'Property[key.name=/^(fontSize|fontFamily)$/] > Literal, Property[key.name=/^(fontSize|fontFamily)$/] > ConditionalExpression > Literal, JSXAttribute[name.name=/^(fontSize|fontFamily)$/] > Literal, JSXAttribute[name.name=/^(fontSize|fontFamily)$/] > JSXExpressionContainer > Literal, JSXAttribute[name.name=/^(fontSize|fontFamily)$/] > JSXExpressionContainer > ConditionalExpression > Literal',
          message:
            'Sizes and families live in the text variants of src/theme/textVariants.ts: variant="name", or ...theme.textVariants.name in a style sheet.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'pages/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...wholeFamilies.paths, windowSize, plainModal],
          patterns: wholeFamilies.patterns,
        },
      ],
    },
  },
  {
    // The files the drawing rule below leaves out still keep native capabilities out.
    files: ['src/components/**/*.{ts,tsx}', 'src/app/SplashScreen.tsx', 'pages/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...wholeFamilies.paths, windowSize, plainModal],
          patterns: [...wholeFamilies.patterns, ...nativeModules.patterns],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*Fixture.ts', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/test/setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The splash shows before the theme and fonts are ready.
    ignores: ['src/components/**', 'src/test/**', 'src/platform/**', 'src/app/SplashScreen.tsx'],
    rules: { 'no-restricted-imports': ['error', screenImports(wholeFamilies.paths)] },
  },
  {
    // The balance chart draws a line through up to 90 days, which views cannot draw: it alone
    // may use the SVG library, and it loads with the first chart drawn (on the web, as a
    // script of its own).
    files: ['src/screens/staking/BalanceChart.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        screenImports(wholeFamilies.paths.filter((path) => path.name !== 'react-native-svg')),
      ],
    },
  },
  {
    // What the first screens import is in the web page's first script (the welcome pages) or in
    // the script a returning user's start loads (Home and the shell around it): the components'
    // index would bring every widget there with it.
    files: [
      'src/app/**/*.tsx',
      'src/screens/auth/Welcomescreen.tsx',
      'src/screens/home/{Home,AccountCard,BoostBanner,NetworkCard,OfflineBanner,PhraseReminder,QuickActions,RecentTransactionsCard,TransactionList}.tsx',
      'src/screens/wallet/{AccountNotReady,CreateWallet,walletWidgets}.tsx',
    ],
    ignores: ['src/**/*.test.tsx', 'src/app/SplashScreen.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...screenImports(wholeFamilies.paths),
          patterns: [
            ...screenImports(wholeFamilies.paths).patterns,
            {
              regex: '^(\\.\\./)+components$',
              message:
                "A first screen imports each widget from its own file: the index of src/components would bring every widget into the web build's first script.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/test/**', ...textsNotYetInCatalogue],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        { mode: 'jsx-only', 'jsx-attributes': { include: textProperties } },
      ],
    },
  },
  {
    files: ['src/components/appWindow.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...wholeFamilies, patterns: [...wholeFamilies.patterns, ...nativeModules.patterns] },
      ],
    },
  },
]);
