/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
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

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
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
    files: ['gateway/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
]);
