// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Outside services and device services: only our platform layer talks to them.
const vendorSdks = [
  'firebase',
  'firebase/*',
  '@firebase/*',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  'expo-apple-authentication',
  'react-native-maps',
  'expo-location',
  'expo-task-manager',
  'expo-notifications',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-document-picker',
  'expo-contacts',
  'expo-camera',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-crypto',
  'expo-web-browser',
  'expo-linking',
  'expo-splash-screen',
  'react-native-webview',
  'expo-application',
  'expo-keep-awake',
  'blueimp-md5',
  'react-native-credit-card-input',
];

const featureNames = ['accounts', 'discovery', 'sessions', 'live', 'wallet', 'routines'];
const features = featureNames.map((name) => `./src/${name}`);
const appLayers = ['./src/services', './src/i18n', './src/theme', './src/widgets'];

// Imports run one way: shell -> features -> data, widgets -> services, i18n, theme -> platform.
const layerZones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'The platform layer uses nothing of the app: pass it what it needs at start-up.',
  },
  {
    target: appLayers,
    from: ['./src/shell', ...features],
    message: 'Services, texts, theme and widgets are shared: they use no feature and no shell.',
  },
  {
    target: ['./src/services', './src/i18n', './src/theme'],
    from: './src/data',
    message: 'The data layer stands on services, texts and platform, never the other way round.',
  },
  {
    target: './src/data',
    from: ['./src/shell', ...features, './src/widgets', './src/theme'],
    message: 'The data layer (resources, queries, signals) uses only services, texts and platform.',
  },
  {
    target: './src/theme',
    from: './src/services',
    message: 'The theme holds visual tokens only; settings live in src/services.',
  },
];
// A feature is screens only: what two features share lives in src/data (or src/widgets for UI).
const siblingZones = featureNames.map((name) => ({
  target: `./src/${name}`,
  from: featureNames.filter((other) => other !== name).map((other) => `./src/${other}`),
  message: 'Features never import another feature: move what they share to src/data/<resource> or src/widgets.',
}));
const featureZone = {
  target: features,
  from: './src/shell',
  message: 'Features never import the shell: the shell joins their route tables.',
};

// Change signals are followed through the signal table in src/data/signals, never by hand.
const handSubscription = {
  selector: "CallExpression[callee.name='platform'][arguments.0.value='database']",
  message:
    'The realtime database is reached only from src/data: follow a signal with useSignal (src/data/signals), write through the resource.',
};

// devstack stands in for the servers, e2e drives the built app, scripts are the commands: none of them
// reaches into the app's screens, and the app knows none of them.
const toolZones = [
  {
    target: './src',
    from: ['./devstack', './e2e', './scripts'],
    message: 'The app reaches devstack only through its settings; it knows no tool.',
  },
  {
    target: './devstack',
    from: [
      './e2e',
      './scripts',
      './src/shell',
      ...features,
      './src/widgets',
      './src/theme',
      './src/platform',
      './src/i18n',
    ],
    message: 'devstack stands alone: of the app it may share only plain modules of src/services and src/data.',
  },
  {
    target: './e2e',
    from: ['./src/shell', ...features, './src/widgets', './src/theme', './src/platform', './src/data'],
    message: 'Browser tests drive the built app as a user does: they use its settings, never its screens.',
  },
  {
    target: './scripts',
    from: [...features, './src/widgets', './src/platform'],
    message: 'The commands use devstack, the browser-test tools and plain app modules, never screens.',
  },
];

// The commands print their own output; everything under them writes through one logger.
const commandEntries = [
  'devstack/main.ts',
  'devstack/log.ts',
  'e2e/run.ts',
  'scripts/start.ts',
  'scripts/bench.ts',
  'scripts/loadCheck.ts',
  'scripts/positionBench.ts',
];

const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/accounts/auth/renderAuthStack.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'e2e-artifacts/*', '.expo/*', 'node_modules/*'],
  },
  {
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...siblingZones, featureZone] }],
      'no-restricted-syntax': ['error', handSubscription],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: vendorSdks,
              message: 'Outside services are reached through our interfaces in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/**', 'src/data/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Tests render screens inside the real app navigators.
    files: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...siblingZones] }],
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: ['devstack/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.node.json' },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: toolZones }],
    },
  },
  {
    files: ['devstack/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    ignores: [...commandEntries, '**/*.test.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Diagnostics go through the one logger, which never writes a request, a token or a password.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/platform/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // jest.mock factories must require their modules inside the factory.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
