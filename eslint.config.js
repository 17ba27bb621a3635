/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const queryPlugin = require('@tanstack/eslint-plugin-query');
const fs = require('node:fs');
const path = require('node:path');

// The screen areas, one folder each under src/screens.
const areas = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The layers (see ARCHITECTURE.md): app -> screens -> components -> services, never upwards,
// and one area's screens reach another area's only through the navigation service.
const layerZones = [
  {
    target: './src/services',
    from: ['./src/app', './src/screens', './src/components'],
    message: 'services sit below the UI: report to the shell through the session channel.',
  },
  {
    target: './src/components',
    from: './src/screens',
    message: 'shared pieces must not depend on a screen: move what both need to components.',
  },
  ...areas.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`],
    message: `open another area's screen through the navigation service; share pieces through src/components.`,
  })),
];

const noAccessibilityState = {
  selector: 'JSXAttribute[name.name="accessibilityState"]',
  message:
    'Use aria-checked / aria-selected / aria-disabled / aria-busy: the web ignores accessibilityState.',
};

const queryHooks = {
  name: '@tanstack/react-query',
  importNames: ['useQuery', 'useQueries', 'useMutation', 'useInfiniteQuery'],
  message:
    'Use the reads and value actions of src/services/queries: keys and refreshes live there.',
};

// Pictures are drawn through the kit, which names them or hides the decorative ones.
const pictures = {
  name: 'expo-image',
  importNames: ['Image'],
  message: "Draw pictures through the kit's KitImage: its alt names a picture or hides it.",
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  ...queryPlugin.configs['flat/recommended'],
  {
    ignores: [
      'dist/**',
      '.expo/**',
      'coverage/**',
      'gateway/data/**',
      'e2e/artifacts/**',
      'bench/results/**',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Nothing the app prints may carry a password, token or phone number: it prints nothing.
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and their fixtures may reach across layers to set a scene up.
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Screens and shared pieces read the gateway through the query modules of src/services,
    // which hold the keys and what each action refreshes.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx', 'src/components/**/*.tsx'],
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [queryHooks, pictures] }],
    },
  },
  {
    // The kit's picture is the one place that draws expo-image's.
    files: ['src/components/kit/KitImage.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [queryHooks] }] },
  },
  {
    // react-native-web 0.21 drops accessibilityState on the web; the aria-* props reach screen
    // readers on every platform.
    files: ['src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', noAccessibilityState] },
  },
  {
    // A gateway field may be any JSON, also a record that cannot be turned into text
    // ({"toString":1}): String(field) throws on it. Screens and shared pieces read fields through
    // services/read.ts (text, idOf, code), which never throw.
    files: [
      'src/screens/**/*.ts',
      'src/screens/**/*.tsx',
      'src/components/**/*.ts',
      'src/components/**/*.tsx',
    ],
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        noAccessibilityState,
        {
          selector: 'CallExpression[callee.name="String"]',
          message:
            'String(x) throws on a record such as {"toString":1}: read gateway fields with text/idOf/code from services/read.ts.',
        },
      ],
    },
  },
  {
    files: ['gateway/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
]);
