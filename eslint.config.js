const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { layoutZones } = require('./scripts/layoutZones.cjs');
const { sdkDoorConfigs } = require('./scripts/sdkDoors.cjs');

const { webPageGlobals } = require('./scripts/webGlobals.cjs');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    // Imports run one way through app/: root, then features, shared views, logic, data,
    // services and the core at the bottom (see the README's Layout section).
    files: ['app/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layoutZones }] },
  },
  webPageGlobals,
  // One door per outside SDK, and no test set-up in the app.
  ...sdkDoorConfigs(),
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'bench/**', 'jest/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
]);
